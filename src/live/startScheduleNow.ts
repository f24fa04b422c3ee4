// The entry imports this first: the start schedule is asked for as soon as this module runs,
// before the rest of the app's modules (the bulk of the start-up work) are evaluated.
import { askStartSchedule } from './scheduleAhead';

askStartSchedule();
