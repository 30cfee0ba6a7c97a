// The month calendar view of our own (no calendar library): day values and the grid component.
export {
  CalendarDay,
  dayKeyOf,
  firstWeekdayFor,
  isCalendarDay,
  longDayName,
  monthGridDays,
  monthTitle,
  weekdayNames,
} from "./days";
export {
  addToDayName,
  type CalendarTally,
  ksClassCalendarDay,
  ksClassCalendarSelected,
  ksClassDayName,
  MonthCalendar,
  type MonthCalendarHooks,
  type MonthCalendarOptions,
  type RenderedTally,
  removeFromDayName,
} from "./view";
