export { DatePickerWheel } from './DatePickerWheel';
export type { DatePickerWheelProps } from './DatePickerWheel';
export { daysInMonth, initDatePicker, selectDay, selectedDate, selectMonth, selectYear } from './datePickerModel';
export type { CalendarDate, DatePickerState } from './datePickerModel';
