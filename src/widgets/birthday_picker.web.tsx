import { createElement, useState } from 'react';

import { formatPattern } from '@/utils/date_pattern';
import { DatePickerDialog } from './date_picker_dialog';
import { dayWithin, type DatePickRequest } from './date_picker_request';
import { showDialog } from './dialog_host';

const isoDay = (date: Date) => formatPattern(date, 'yyyy-MM-dd');

/** The day of an "yyyy-MM-dd" input value, at local midnight; null when it is not one. */
function dayOf(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : null;
}

function DateInputPicker({ request, close }: { request: DatePickRequest; close: (day?: Date) => void }) {
  const [value, setValue] = useState(() => isoDay(request.value));
  const day = dayWithin(dayOf(value), request);
  return (
    <DatePickerDialog onCancel={() => close()} onChoose={day ? () => close(day) : null}>
      {createElement('input', {
        type: 'date',
        'data-testid': 'date_picker_input',
        'aria-label': 'Ngày sinh',
        value,
        min: isoDay(request.minimumDate),
        max: isoDay(request.maximumDate),
        onChange: (event: { target: { value: string } }) => setValue(event.target.value),
        style: INPUT_STYLE,
      })}
    </DatePickerDialog>
  );
}

/** Asks for a day in the browser's date input; null when the pupil cancels. */
export async function pickDate(request: DatePickRequest): Promise<Date | null> {
  return showDialog<Date>((close) => <DateInputPicker request={request} close={close} />, { testID: 'date_picker_layer' });
}

// A DOM element's own style, outside the React Native style system.
const INPUT_STYLE = {
  fontSize: 16,
  padding: 10,
  border: '1px solid #757575',
  borderRadius: 8,
  color: '#000000',
  fontFamily: 'inherit',
} as const;
