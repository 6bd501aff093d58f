import React, { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { ScrollView, StyleSheet, View } from "react-native";

import type { AppScreenProps } from "../../navigation/navigation";
import { showAlert } from "../../platform/alert";
import { getItem, setItem } from "../../platform/storage";
import { GET_INVOICE, INIT_INVOICE } from "../../service/ServiceClient";
import { Button } from "../../components/Button";
import { PageHeader } from "../../components/PageHeader";
import { COLORS, FONTS } from "../../theme/Theme";
import { ROUTS } from "../../navigation/routes";
import { FormFields } from "./FormFields";
import { useFieldFocus } from "./fieldFocus";
import { CUSTOMER, firstFault, readText } from "./formTypes";
import { mobileText } from "./mobileText";
import { customerParam, passengersParam, ticketParam } from "./routeParams";
import type { Customer } from "./routeParams";

type CustomerValues = { email: string; mobile: string };

/** The buyer's e-mail and mobile; a valid submit creates the invoice and opens it. */
export function CustomerScreen({ navigation, route }: AppScreenProps<"customer">) {
  const ticket = ticketParam(route.params);
  const passengers = passengersParam(route.params);
  // What was typed lives in the route's parameters too, so a kept booking brings it back.
  const [typed] = useState(() => customerParam(route.params));
  const focus = useFieldFocus();
  const { control, handleSubmit, setValue, getFieldState, subscribe } = useForm<CustomerValues>({
    defaultValues: { email: typed.mail, mobile: typed.number },
    mode: "onSubmit",
    reValidateMode: "onChange",
  });

  useEffect(() => {
    let live = true;
    getItem("mobile").then(
      (stored) => {
        // A number typed before the read completed is the user's and stays.
        if (live && !getFieldState("mobile").isDirty && typed.number === "") {
          setValue("mobile", stored ?? "");
        }
      },
      () => {
        // Nothing readable is stored: the field stays empty.
      },
    );
    return () => {
      live = false;
    };
  }, [getFieldState, setValue, typed]);

  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        callback: ({ values }) =>
          navigation.setParams({ customer: { mail: values.email, number: values.mobile } }),
      }),
    [navigation, subscribe],
  );

  const submit = handleSubmit(
    (values) => {
      const number = mobileText(values.mobile) ?? "";
      const customer: Customer = { mail: readText(values.email), number };
      setItem("mobile", number).catch(() => {
        // The next visit just finds no stored number.
      });
      INIT_INVOICE(ticket?.unique_key, number, customer.mail, passengers)
        .then(GET_INVOICE)
        .then(
          (invoice) => navigation.navigate(ROUTS.factor, { ticket, invoice, customer }),
          () => {
            // The pipeline has shown what the service said; the buyer can try again.
          },
        );
    },
    (errors) => {
      // Before the alert, which gives the focus back to where it found it.
      const first = firstFault(CUSTOMER, errors);
      if (first !== undefined) focus.focus(first);
      showAlert("خطا", "موارد مشخص\u200cشده با رنگ قرمز را وارد کنید.", [{ text: "اصلاح" }]);
    },
  );

  return (
    <View style={styles.screen}>
      <PageHeader title="مشخصات خریدار" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormFields type={CUSTOMER} control={control} focus={focus} />
        <Button
          label="تأیید و ادامه"
          onPress={() => void submit()}
          style={styles.button}
          textStyle={styles.buttonText}
          testID="customer-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
  content: { paddingBottom: 24 },
  button: {
    marginHorizontal: 16,
    marginTop: 24,
    backgroundColor: COLORS.SCREEN_TICKET.BUTTON_BUY_BACK,
    borderRadius: 4,
    paddingVertical: 13,
    alignItems: "center",
  },
  buttonText: { fontFamily: FONTS.mainBold, fontSize: 16, color: "white" },
});
