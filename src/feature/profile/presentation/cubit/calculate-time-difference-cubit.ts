import { Cubit } from '#/platform/bloc/cubit';
import { formatDate, parseIso } from '#/platform/date-time';

export abstract class CalculateTimeDifferenceState {}
export class CalculateTimeDifferenceInitial extends CalculateTimeDifferenceState {}
export class CalculateTimePostInitial extends CalculateTimeDifferenceState {}
export class CalculateTimePostChange extends CalculateTimeDifferenceState {
  constructor(readonly label: string) {
    super();
  }
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago `time` was, as of `now`: "Just now" under a minute (and for a
 * time in the future), then "N minutes ago", "N hours ago", and from a whole
 * day on the local date ("Jan 4, 2024").
 */
export function timeAgoLabel(time: Date, now: Date): string {
  const d = now.getTime() - time.getTime();
  if (Math.trunc(d / DAY_MS) >= 1) return formatDate(time, 'MMM d, y');
  const hours = Math.trunc(d / HOUR_MS);
  if (hours >= 1) return `${hours} hours ago`;
  const minutes = Math.trunc(d / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  return `${minutes} minutes ago`;
}

/** The relative creation time of the post a single post view shows. */
export class CalculateTimeDifferenceCubit extends Cubit<CalculateTimeDifferenceState> {
  /** The last label computed. */
  timeLabel = '';

  constructor() {
    super(new CalculateTimeDifferenceInitial());
  }

  /** Labels an ISO-8601 date-time text (one without a zone is local time) against the current time. */
  calculateTime(dateTime: string): void {
    this.emit(new CalculateTimePostInitial());
    this.timeLabel = timeAgoLabel(parseIso(dateTime), new Date());
    this.emit(new CalculateTimePostChange(this.timeLabel));
  }
}
