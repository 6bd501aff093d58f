import { useRef, useState } from "react";

import { showAlert } from "../platform/alert";
import { SMS, VERIFY } from "../service/ServiceClient";
import { signInEnded } from "../service/signIn";
import { STORED, writeStored } from "../service/storedValues";
import { dispatch } from "./store";

const badMobile = () => showAlert("خطا", "شماره موبایل درست نمی باشد.", [{ text: "تلاش مجدد" }]);

/**
 * The sign-in's two steps: the mobile number sent for an SMS code, then the code with the token
 * that answer brought. What is typed is kept aside, not drawn, so typing redraws nothing.
 */
export function useSignIn() {
  const mobile = useRef("");
  const code = useRef<string | undefined>(undefined);
  const token = useRef<unknown>(undefined);
  const [verifyVisible, setVerifyVisible] = useState(false);

  const confirmMobile = () => {
    const typed = mobile.current;
    // Unkept, the buyer screen just finds no stored number.
    void writeStored(STORED.mobile, typed);
    SMS(typed).then(
      (verify) => {
        dispatch({ type: "HIDE_LOGIN" });
        if (verify === null) {
          signInEnded(false);
          badMobile();
          return;
        }
        token.current = verify.token;
        setVerifyVisible(true);
      },
      () => badMobile(),
    );
  };

  const confirmCode = () => {
    VERIFY(code.current, token.current).then(
      () => {
        setVerifyVisible(false);
        signInEnded(true);
      },
      () => showAlert("خطای", "خطا کد وارد شده صحیح نمی باشد.", [{ text: "تلاش مجدد" }]),
    );
  };

  return {
    verifyVisible,
    typeMobile: (typed: string) => {
      mobile.current = typed;
    },
    typeCode: (typed: string) => {
      code.current = typed;
    },
    confirmMobile,
    confirmCode,
    /** The code step left without a code: the sign-in ends unsigned. */
    leaveCode: () => {
      setVerifyVisible(false);
      signInEnded(false);
    },
  };
}
