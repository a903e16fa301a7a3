import { asObject, readList } from '../json';

/** Query of the push topic list: the shopper's phone and the topic variant ("production"). */
export class PushTopicsRequest {
  constructor(
    readonly phone: string,
    readonly variant: string = 'production',
  ) {}

  toJson(): Record<string, string> {
    return { phone: this.phone, variant: this.variant };
  }
}

/** The push topics the server assigns to a phone number. */
export class PushTopicsDto {
  constructor(readonly topics: string[]) {}

  static fromJson(json: unknown): PushTopicsDto {
    const o = asObject(json);
    return new PushTopicsDto(
      readList(o, 'topics', (t) => {
        if (typeof t !== 'string') throw new TypeError('"topics" should hold texts');
        return t;
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return { topics: [...this.topics] };
  }
}
