import { asMap, readAny, readDate, readInt, readString, type JsonMap } from '#/core/utils/json-read';
import { toIso } from '#/platform/date-time';

/** One discount offer of a company. */
export class CompanyOffers {
  constructor(
    readonly id: number,
    /** A number or a text, as the reply gave it. */
    readonly percentage: unknown,
    /** Relative media path of the offer's picture. */
    readonly image: string,
    readonly startTime: Date,
    readonly endTime: Date,
    readonly name: string,
    readonly description: string,
    /** Shown under "Frequency of use"; "5" when the reply has none. */
    readonly qrsSumDuration: unknown,
  ) {}

  /** The offer held before any was loaded: id 0, percentage 0, empty texts, both times now. */
  static blank(): CompanyOffers {
    const now = new Date();
    return new CompanyOffers(0, 0, '', now, new Date(now.getTime()), '', '', null);
  }

  static fromJson(json: unknown): CompanyOffers {
    const map = asMap(json, 'offer');
    return new CompanyOffers(
      readInt(map, 'id', 0),
      readAny(map, 'percentage', ''),
      readString(map, 'image', ''),
      readDate(map, 'start_time', () => new Date()),
      readDate(map, 'end_time'),
      readString(map, 'name', ''),
      readString(map, 'description', ''),
      readAny(map, 'qrs_sum_duration', '5'),
    );
  }

  /** The frequency of use is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      percentage: this.percentage,
      image: this.image,
      start_time: toIso(this.startTime),
      end_time: toIso(this.endTime),
    };
  }
}
