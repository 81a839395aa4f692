import { FetchDataException, NO_INTERNET_CONNECTION } from '@/globals/exceptions';
import { TVLApi } from '@/models/tvl_api';
import { asList, asMap, optText, reqInt } from './json_fields';

/** A partner's offer, shown as an advert. */
export class TVLOffer {
  constructor(
    readonly id: number,
    readonly title?: string,
    /** The target that a tap opens. */
    readonly link?: string,
    readonly weblink?: string,
    /** Address of the advert picture. */
    readonly image?: string,
  ) {}

  static fromJson(value: unknown): TVLOffer {
    const json = asMap(value, 'offer');
    return new TVLOffer(
      reqInt(json, 'id'),
      optText(json, 'title'),
      optText(json, 'link'),
      optText(json, 'weblink'),
      optText(json, 'image'),
    );
  }

  /**
   * The offers in display order ("/v1/offers", plain JSON, sent without any header), or null when
   * the server answers with another status than 200. A network failure or a malformed answer rejects.
   */
  static async load(): Promise<TVLOffer[] | null> {
    let response: Response;
    try {
      response = await fetch(`${TVLApi.BASE_URL}/v1/offers?lang=en`);
    } catch {
      // Nothing answered, as the API client reports it.
      throw new FetchDataException(NO_INTERNET_CONNECTION);
    }
    if (response.status !== 200) {
      console.log('Error loading offers');
      return null;
    }
    return asList(await response.json(), 'offers').map((offer) => TVLOffer.fromJson(offer));
  }
}
