import { asObject, readBool, readNullableString, readString } from '../json';

/** The recipient of an order sent as a gift, kept between visits. */
export class SendAsGiftInfo {
  constructor(
    public enable: boolean = false,
    public name: string = '',
    public phoneNumber: string = '',
    /** The gift note; none until the shopper writes one. */
    public notes: string | null = null,
  ) {}

  static fromJson(json: unknown): SendAsGiftInfo {
    const o = asObject(json);
    return new SendAsGiftInfo(
      readBool(o, 'enable', false),
      readString(o, 'name', ''),
      readString(o, 'phoneNumber', ''),
      readNullableString(o, 'notes'),
    );
  }

  toJson() {
    return { enable: this.enable, name: this.name, phoneNumber: this.phoneNumber, notes: this.notes };
  }
}
