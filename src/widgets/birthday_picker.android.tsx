import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { dayWithin, type DatePickRequest } from './date_picker_request';

/** Asks for a day in the system's date dialog; null when the pupil cancels. */
export function pickDate(request: DatePickRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.value,
      minimumDate: request.minimumDate,
      maximumDate: request.maximumDate,
      onValueChange: (_event, date) => resolve(dayWithin(date, request)),
      onDismiss: () => resolve(null),
    });
  });
}
