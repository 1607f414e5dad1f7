/*
 * Shows a date wheel in a dialog and resolves with the day chosen there. The wheel's date stays in
 * the picker's own state until the pupil confirms; cancelling closes the dialog without a day.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { DatePickerDialog } from './date_picker_dialog';
import { dayWithin, type DatePickRequest } from './date_picker_request';
import { showDialog } from './dialog_host';

function SpinnerPicker({ request, close }: { request: DatePickRequest; close: (day?: Date) => void }) {
  const [value, setValue] = useState(request.value);
  // Worked out again on each turn of the wheel. Without a usable day onChoose is null, so there is
  // nothing to confirm.
  const day = dayWithin(value, request);
  return (
    <DatePickerDialog onCancel={() => close()} onChoose={day ? () => close(day) : null}>
      <RNDateTimePicker
        testID="date_picker_wheel"
        mode="date"
        display="spinner"
        locale="vi-VN"
        value={value}
        minimumDate={request.minimumDate}
        maximumDate={request.maximumDate}
        onValueChange={(_event, date) => setValue(date)}
      />
    </DatePickerDialog>
  );
}

/** Asks for a day between the request's first and last day; null when the pupil cancels. */
export async function pickDate(request: DatePickRequest): Promise<Date | null> {
  return showDialog<Date>((close) => <SpinnerPicker request={request} close={close} />, { testID: 'date_picker_layer' });
}
