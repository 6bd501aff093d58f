import React, { useMemo } from "react";

import { PageHeader } from "../../components/PageHeader";
import { PickerList } from "../../components/PickerList";
import { toPassenger } from "../../service/passenger";
import type { Passenger } from "../../service/passenger";
import { GET_PASSENGERS } from "../../service/ServiceClient";
import { useServiceList } from "../../service/useServiceList";
import { listedSaved, savedName, savedNameShown } from "./savedPassengers";

type Props = {
  canNational: boolean;
  onConfirm: (p: Passenger) => void;
  onCancel: () => void;
};

/** The passengers saved under the user's account; a tap adds one to the booking. */
export function SavedPassengersPicker({ canNational, onConfirm, onCancel }: Props) {
  const { items: saved, answered, failed, retry } = useServiceList(GET_PASSENGERS);

  const listed = useMemo(() => listedSaved(saved, canNational), [saved, canNational]);

  return (
    <PickerList
      testID="saved-passengers"
      header={<PageHeader title="لیست مسافران" icon="close" onBack={onCancel} />}
      items={listed}
      keyOf={(_, i) => String(i)}
      choice={(item) => ({
        label: savedName(item).trim(),
        text: savedNameShown(item),
        onPress: () => onConfirm(toPassenger(item)),
      })}
      rowHeight={52}
      rowTestID="saved-row"
      known={answered}
      failure={failed ? { text: "دریافت فهرست مسافران ممکن نشد.", onRetry: retry } : undefined}
      emptyText="مسافری یافت نشد."
    />
  );
}
