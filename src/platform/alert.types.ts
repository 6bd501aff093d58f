/** What every variant of `./alert` exports: each is checked against it (see ./contract.ts). */
export type AlertButton = { text: string; onPress?: () => void };

export type AlertModule = {
  showAlert: (title: string, message: string, buttons: AlertButton[]) => void;
};
