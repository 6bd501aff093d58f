import React, { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { ScrollView, StyleSheet, View } from "react-native";

import type { AppScreenProps } from "../../navigation/navigation";
import { showAlert } from "../../platform/alert";
import { GET_INVOICE, INIT_INVOICE } from "../../service/ServiceClient";
import { STORED, readStored, writeStored } from "../../service/storedValues";
import { Button } from "../../components/Button";
import { PageHeader } from "../../components/PageHeader";
import { ROUTS } from "../../navigation/routes";
import { TONES } from "../../theme/tones";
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
    // Nothing readable stored reads as "": the field stays empty.
    void readStored(STORED.mobile).then((stored) => {
      // A number typed before the read completed is the user's and stays.
      // Nothing kept leaves the field as it is: writing "" into it would move the whole stack
      // again, inside the tap that opened the screen, for the route's copy of the values.
      if (live && stored !== "" && !getFieldState("mobile").isDirty && typed.number === "") {
        setValue("mobile", stored);
      }
    });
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
      // Unkept, the next visit just finds no stored number.
      void writeStored(STORED.mobile, number);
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
          preset="button"
          tone="onAccent"
          testID="customer-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TONES.surface },
  content: { paddingBottom: 24 },
  button: {
    marginHorizontal: 16,
    marginTop: 24,
    backgroundColor: TONES.highlight,
    borderRadius: 4,
    paddingVertical: 13,
    alignItems: "center",
  },
});
