import { useEffect, useRef, useState } from "react";

import type { AppScreenProps } from "../../navigation/navigation";
import { ROUTS } from "../../navigation/routes";
import { showAlert } from "../../platform/alert";
import type { Offer } from "../../service/offer";
import type { Passenger } from "../../service/passenger";
import { LOCK_TICKET } from "../../service/ServiceClient";
import { hasDuplicate, otherPassengers, sameDocument, searchedCountParam } from "./bookingCount";
import {
  appendPassenger,
  hasVisiblePassenger,
  removePassenger,
  replacePassenger,
} from "./passengerList";
import { offerParam, passengersParam, ticketParam } from "./routeParams";
import { canNational as acceptsNational } from "./savedPassengers";

export type OpenSheet = "none" | "add" | "passenger" | "saved";
export type Correction = { editing: boolean; index?: number; item?: Passenger };

/** The booking's passenger list and its open sheet, and what may change them; the screen draws it. */
export type PassengersModel = {
  offer: Offer | undefined;
  canNational: boolean;
  /** The passenger count the search was made for, if it said one. */
  searched: number | undefined;
  passengers: Passenger[];
  open: OpenSheet;
  correction: Correction;
  setOpen: (open: OpenSheet) => void;
  close: () => void;
  /** Opens the form, on a new passenger or on one to correct. */
  openForm: (c: Correction) => void;
  remove: (index: number) => void;
  /** Takes the form's new passenger in and closes it. */
  add: (p: Passenger) => void;
  /** Takes the form's corrected passenger in and closes it. */
  replace: (p: Passenger, index: number) => void;
  /** Takes a saved passenger in, unless one already travels on the same document. */
  pickSaved: (p: Passenger) => void;
  /** Moves on to the customer's details once the list holds someone and no document twice. */
  submit: () => void;
};

const SAME_DOCUMENT = "دو مسافر این رزرو یک کد ملی یا شماره پاسپورت دارند.";

export function usePassengers({
  navigation,
  route,
}: AppScreenProps<"passengers">): PassengersModel {
  const ticket = ticketParam(route.params);
  const [offer] = useState(() => offerParam(route.params));
  const [searched] = useState(() => searchedCountParam(route.params));
  // The list lives in the route's parameters too, so a kept booking brings it back.
  const [passengers, setPassengers] = useState<Passenger[]>(() => passengersParam(route.params));
  const [open, setOpen] = useState<OpenSheet>("none");
  const [correction, setCorrection] = useState<Correction>({ editing: false });
  const locked = useRef(false);

  useEffect(() => {
    if (locked.current) return;
    locked.current = true;
    LOCK_TICKET(ticket?.unique_key, 1);
  }, [ticket?.unique_key]);

  useEffect(() => {
    navigation.setParams({ passengers });
  }, [navigation, passengers]);

  const close = () => setOpen("none");

  const submit = () => {
    if (hasDuplicate(passengers)) {
      showAlert("خطا", SAME_DOCUMENT, [{ text: "اصلاح" }]);
      return;
    }
    if (hasVisiblePassenger(passengers)) {
      navigation.navigate(ROUTS.customer, { passengers, ticket });
      return;
    }
    showAlert("خطا", "مسافری اضافه نشده\u200cاست.", [
      { text: "درج مسافر", onPress: () => setOpen("add") },
    ]);
  };

  return {
    offer,
    canNational: acceptsNational(offer),
    searched,
    passengers,
    open,
    correction,
    setOpen,
    close,
    openForm: (c) => {
      setCorrection(c);
      setOpen("passenger");
    },
    remove: (index) => setPassengers((list) => removePassenger(list, index)),
    add: (p) => {
      setPassengers((list) => appendPassenger(list, p));
      close();
    },
    replace: (p, index) => {
      setPassengers((list) => replacePassenger(list, index, p));
      close();
    },
    pickSaved: (p) => {
      close();
      if (sameDocument(otherPassengers(passengers), p)) {
        showAlert("خطا", SAME_DOCUMENT, [{ text: "باشه" }]);
        return;
      }
      setPassengers((list) => appendPassenger(list, p));
    },
    submit,
  };
}
