/*
 * Decodes the landing-page reply into a tree of read-only objects and writes that tree back as
 * JSON. Control runs from the envelope to the page, its components, and then their images, tabs,
 * products and colour settings; each level reads its own keys and hands nested values to the next
 * decoder. The small readers come first and share one rule: undefined or null becomes null, a
 * wrong type throws. Encoding goes one level at a time: toJson leaves nested objects in place, and
 * JSON.stringify calls their own toJson.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, describeJsonType, readNullableBool, readNullableIsoDateTime, type JsonObject } from '../json';
import { ThematicWidgetRowDto } from '../home/homepage-content';

/*
 * A campaign landing page as the server composes it. Every field is optional and no default is
 * filled in here: the views choose their own. A value of the wrong JSON type fails the whole
 * decode, so a reply that breaks its shape shows the error view instead of a half page.
 */

function wrongType(key: string, expected: string, value: unknown): TypeError {
  // Names the key and the JSON type but not the value: a width of "360" gives '"width" should be a
  // number but is string'.
  return new TypeError(`"${key}" should be ${expected} but is ${describeJsonType(value)}`);
}

/** A whole JSON number; 1.5 or "1" fail. */
function readInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  // A missing key reads as undefined, so absent and explicit null end up the same here and are
  // both written back as null.
  if (v === undefined || v === null) return null;
  // Number.isInteger is also false for Infinity, which is what JSON.parse makes of 1e400. A value
  // written as 5.0 arrives as 5 and passes.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'a whole number', v);
  return v;
}

/** Any finite JSON number; a number given as text fails. */
function readDouble(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // Takes 540.5 and 360 alike. Stricter than readNullableNumber in the shared readers, which would
  // also accept the text "360".
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
  return v;
}

/**
 * An empty text is returned as '', not as null, so callers that treat both as "nothing" must check
 * for both.
 */
function readText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

/** A list of objects, each decoded in order; absent when missing or null. */
function readObjects<T>(o: JsonObject, key: string, decode: (json: unknown) => T): T[] | null {
  const v = o[key];
  // Null is kept apart from an empty list, which goes through the map below and stays [].
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.map((item) => {
    // Checked before `decode` runs so that the error can name the list's key. With components:
    // ['IMAGE_BLOCK'] the message says "components" should be a list of objects but is string.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw wrongType(key, 'a list of objects', item);
    }
    // A throw in here leaves the map at once, so one bad element loses the whole list rather than
    // being skipped. Calling `decode` with the item alone also keeps map's index and array
    // arguments away from it.
    return decode(item);
  });
}

/**
 * The single-object counterpart of readObjects: null when the key is missing or null, otherwise
 * whatever `decode` builds.
 */
function readNested<T>(o: JsonObject, key: string, decode: (json: unknown) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // Null has already returned above, so the typeof test needs no null case; lists must be named
  // because typeof calls them "object" too.
  if (typeof v !== 'object' || Array.isArray(v)) throw wrongType(key, 'an object', v);
  return decode(v);
}

/**
 * Colours are kept as the text that was sent. Their format is not checked here, so a text that is
 * no colour gets past the decode and reaches whoever uses it.
 */
export class LandingPageChipColorConfigDto {
  constructor(
    readonly chipsBgColor: string | null = null,
    readonly chipsOutlineColor: string | null = null,
    readonly chipsContentColor: string | null = null,
    readonly activeChipsBgColor: string | null = null,
    readonly activeChipsOutlineColor: string | null = null,
    readonly activeChipsContentColor: string | null = null,
  ) {}

  static fromJson(json: unknown): LandingPageChipColorConfigDto {
    const o = asObject(json);
    // The constructor takes six values of the same type by position, so swapping two of these
    // reads would still compile and would silently swap two colours. Keep this list in the
    // constructor's order.
    return new LandingPageChipColorConfigDto(
      readText(o, 'chipsBgColor'),
      readText(o, 'chipsOutlineColor'),
      readText(o, 'chipsContentColor'),
      readText(o, 'activeChipsBgColor'),
      readText(o, 'activeChipsOutlineColor'),
      readText(o, 'activeChipsContentColor'),
    );
  }

  /**
   * Absent colours are written as explicit nulls, so all six keys are present whatever was
   * received.
   */
  toJson(): JsonObject {
    return {
      chipsBgColor: this.chipsBgColor,
      chipsOutlineColor: this.chipsOutlineColor,
      chipsContentColor: this.chipsContentColor,
      activeChipsBgColor: this.activeChipsBgColor,
      activeChipsOutlineColor: this.activeChipsOutlineColor,
      activeChipsContentColor: this.activeChipsContentColor,
    };
  }
}

/**
 * Holds the colours of the tabs and of the timer together; as with the chip colours, any text is
 * accepted.
 */
export class LandingPageTabColorConfigDto {
  constructor(
    readonly tabBackgroundColor: string | null = null,
    readonly unselectedTabFontColor: string | null = null,
    readonly selectedTabFontColor: string | null = null,
    readonly timerBackgroundColor: string | null = null,
    readonly timerNumberColor: string | null = null,
    readonly timerTextColor: string | null = null,
  ) {}

  static fromJson(json: unknown): LandingPageTabColorConfigDto {
    const o = asObject(json);
    // Six texts by position again: the order here must follow the constructor, as the compiler
    // cannot tell one from another.
    return new LandingPageTabColorConfigDto(
      readText(o, 'tabBackgroundColor'),
      readText(o, 'unselectedTabFontColor'),
      readText(o, 'selectedTabFontColor'),
      readText(o, 'timerBackgroundColor'),
      readText(o, 'timerNumberColor'),
      readText(o, 'timerTextColor'),
    );
  }

  toJson(): JsonObject {
    return {
      tabBackgroundColor: this.tabBackgroundColor,
      unselectedTabFontColor: this.unselectedTabFontColor,
      selectedTabFontColor: this.selectedTabFontColor,
      timerBackgroundColor: this.timerBackgroundColor,
      timerNumberColor: this.timerNumberColor,
      timerTextColor: this.timerTextColor,
    };
  }
}

/** The tag whose products a product entry means. */
export class LandingPageProductTagDto {
  /**
   * `id` and `productTagId` are separate numbers and may differ: a tag entry can have id 3 and
   * productTagId 9.
   */
  constructor(
    readonly id: number | null = null,
    readonly priority: number | null = null,
    readonly productTagId: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown): LandingPageProductTagDto {
    const o = asObject(json);
    return new LandingPageProductTagDto(
      readInt(o, 'id'),
      readInt(o, 'priority'),
      readInt(o, 'productTagId'),
      readText(o, 'name'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, priority: this.priority, productTagId: this.productTagId, name: this.name };
  }
}

/** One product entry of a block or a tab: a product, a tag's products or a promotion label's. */
export class LandingPageTabProductDto {
  /**
   * Nothing enforces that exactly one of productId, promoLabelId and productTag is set. An entry
   * with none or several decodes without error, so the code using it has to choose.
   */
  constructor(
    readonly id: number | null = null,
    readonly priority: number | null = null,
    readonly productId: number | null = null,
    readonly promoLabelId: number | null = null,
    readonly productTag: LandingPageProductTagDto | null = null,
  ) {}

  /**
   * Passed around as a bare function, as are the other decoders here. That works because the
   * bodies name their class instead of using `this`; a `this` in one of them would break when
   * called through readObjects or readNested.
   */
  static fromJson(json: unknown): LandingPageTabProductDto {
    const o = asObject(json);
    return new LandingPageTabProductDto(
      readInt(o, 'id'),
      readInt(o, 'priority'),
      readInt(o, 'productId'),
      readInt(o, 'promoLabelId'),
      readNested(o, 'productTag', LandingPageProductTagDto.fromJson),
    );
  }

  toJson(): JsonObject {
    // productTag is handed over as an object, not as plain data. Its toJson runs only when the
    // result is passed to JSON.stringify.
    return {
      id: this.id,
      priority: this.priority,
      productId: this.productId,
      promoLabelId: this.promoLabelId,
      productTag: this.productTag,
    };
  }
}

/**
 * The start and end are independent: either may be null, and they are not compared with each other
 * here.
 */
export class LandingPageTabDto {
  constructor(
    readonly id: number | null = null,
    readonly priority: number | null = null,
    readonly title: string | null = null,
    readonly startAt: Date | null = null,
    readonly endAt: Date | null = null,
    readonly products: LandingPageTabProductDto[] | null = null,
    readonly usingFrontendCategoryGroup: boolean | null = null,
  ) {}

  static fromJson(json: unknown): LandingPageTabDto {
    const o = asObject(json);
    // The two times become Date objects, which hold an instant and not the offset they were
    // written with. A text that is no ISO date-time throws, and so fails the page around it.
    return new LandingPageTabDto(
      readInt(o, 'id'),
      readInt(o, 'priority'),
      readText(o, 'title'),
      readNullableIsoDateTime(o, 'startAt'),
      readNullableIsoDateTime(o, 'endAt'),
      readObjects(o, 'products', LandingPageTabProductDto.fromJson),
      readNullableBool(o, 'usingFrontendCategoryGroup'),
    );
  }

  toJson(): JsonObject {
    // toISOString writes UTC, so a start received as 08:00+07:00 goes out as 01:00Z: the same
    // instant, though not the same text. A null time skips the call and is written as null.
    return {
      id: this.id,
      priority: this.priority,
      title: this.title,
      startAt: this.startAt?.toISOString() ?? null,
      endAt: this.endAt?.toISOString() ?? null,
      products: this.products,
      usingFrontendCategoryGroup: this.usingFrontendCategoryGroup,
    };
  }
}

/** A tappable area of an image, in the pixels of the image's own width. */
export class LandingPageHotspotDto {
  /**
   * On an image 1080 wide, a hotspot with width 270 covers a quarter of the width, and a
   * leftPosition of 540 is halfway across. To draw it at another size, scale it by drawn width
   * over image width.
   */
  constructor(
    readonly id: number | null = null,
    readonly width: number | null = null,
    readonly height: number | null = null,
    readonly topPosition: number | null = null,
    readonly leftPosition: number | null = null,
    readonly actionType: string | null = null,
    readonly actionValue: string | null = null,
  ) {}

  static fromJson(json: unknown): LandingPageHotspotDto {
    const o = asObject(json);
    // Sizes may have a fraction, but positions must be whole: a height of 135.5 is accepted, while
    // a topPosition of 2.5 throws.
    return new LandingPageHotspotDto(
      readInt(o, 'id'),
      readDouble(o, 'width'),
      readDouble(o, 'height'),
      readInt(o, 'topPosition'),
      readInt(o, 'leftPosition'),
      readText(o, 'actionType'),
      readText(o, 'actionValue'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      width: this.width,
      height: this.height,
      topPosition: this.topPosition,
      leftPosition: this.leftPosition,
      actionType: this.actionType,
      actionValue: this.actionValue,
    };
  }
}

/**
 * Width and height may be null even when hotspots are present, so check the width before dividing
 * by it to scale them.
 */
export class LandingPageImageDto {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly imageUrl: string | null = null,
    readonly webpUrl: string | null = null,
    readonly targetLink: string | null = null,
    readonly priority: number | null = null,
    readonly sizeRatio: number | null = null,
    readonly width: number | null = null,
    readonly height: number | null = null,
    readonly hotspots: LandingPageHotspotDto[] | null = null,
  ) {}

  static fromJson(json: unknown): LandingPageImageDto {
    const o = asObject(json);
    // sizeRatio is read as a whole number, unlike width and height, so a ratio of 1.5 would fail
    // the decode.
    return new LandingPageImageDto(
      readInt(o, 'id'),
      readText(o, 'title'),
      readText(o, 'imageUrl'),
      readText(o, 'webpUrl'),
      readText(o, 'targetLink'),
      readInt(o, 'priority'),
      readInt(o, 'sizeRatio'),
      readDouble(o, 'width'),
      readDouble(o, 'height'),
      readObjects(o, 'hotspots', LandingPageHotspotDto.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      imageUrl: this.imageUrl,
      webpUrl: this.webpUrl,
      targetLink: this.targetLink,
      priority: this.priority,
      sizeRatio: this.sizeRatio,
      width: this.width,
      height: this.height,
      hotspots: this.hotspots,
    };
  }
}

/** One component of the page body. */
export class LandingPageComponentDto {
  /**
   * One flat class serves every component type, so which fields are filled depends on what was
   * sent. componentType is plain text, and an unknown type is kept with its fields instead of
   * being refused.
   */
  constructor(
    readonly id: number | null = null,
    readonly priority: number | null = null,
    readonly componentType: string | null = null,
    readonly minAppVersion: number | null = null,
    readonly tabSticky: boolean | null = null,
    readonly images: LandingPageImageDto[] | null = null,
    readonly products: LandingPageTabProductDto[] | null = null,
    readonly tabs: LandingPageTabDto[] | null = null,
    readonly usingTimer: boolean | null = null,
    readonly threeColumnLayoutEnabled: boolean | null = null,
    readonly tabColorConfig: LandingPageTabColorConfigDto | null = null,
    readonly chipColorConfig: LandingPageChipColorConfigDto | null = null,
    readonly thematicWidget: ThematicWidgetRowDto | null = null,
    readonly productBlockTitle: string | null = null,
    readonly componentName: string | null = null,
    readonly usingFrontendCategoryGroup: boolean | null = null,
  ) {}

  static fromJson(json: unknown): LandingPageComponentDto {
    const o = asObject(json);
    // Sixteen values by position, several neighbours sharing a type. A new field needs the same
    // place here and in the constructor, plus an entry in toJson, or it is lost when the component
    // is written back.
    return new LandingPageComponentDto(
      readInt(o, 'id'),
      readInt(o, 'priority'),
      readText(o, 'componentType'),
      readInt(o, 'minAppVersion'),
      readNullableBool(o, 'tabSticky'),
      readObjects(o, 'images', LandingPageImageDto.fromJson),
      readObjects(o, 'products', LandingPageTabProductDto.fromJson),
      readObjects(o, 'tabs', LandingPageTabDto.fromJson),
      readNullableBool(o, 'usingTimer'),
      readNullableBool(o, 'threeColumnLayoutEnabled'),
      readNested(o, 'tabColorConfig', LandingPageTabColorConfigDto.fromJson),
      readNested(o, 'chipColorConfig', LandingPageChipColorConfigDto.fromJson),
      readNested(o, 'thematicWidget', ThematicWidgetRowDto.fromJson),
      readText(o, 'productBlockTitle'),
      readText(o, 'componentName'),
      readNullableBool(o, 'usingFrontendCategoryGroup'),
    );
  }

  toJson(): JsonObject {
    // The order is not the constructor's: componentName and productBlockTitle come before
    // usingTimer. A test compares the exact key order, so moving a line here changes tested
    // output.
    return {
      id: this.id,
      priority: this.priority,
      componentType: this.componentType,
      minAppVersion: this.minAppVersion,
      tabSticky: this.tabSticky,
      images: this.images,
      products: this.products,
      tabs: this.tabs,
      componentName: this.componentName,
      productBlockTitle: this.productBlockTitle,
      usingTimer: this.usingTimer,
      threeColumnLayoutEnabled: this.threeColumnLayoutEnabled,
      tabColorConfig: this.tabColorConfig,
      chipColorConfig: this.chipColorConfig,
      thematicWidget: this.thematicWidget,
      usingFrontendCategoryGroup: this.usingFrontendCategoryGroup,
    };
  }
}

/**
 * The root of the decoded tree. An empty object gives a page with all fields null, which is
 * different from having no page at all.
 */
export class LandingPageDto {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly slug: string | null = null,
    readonly bgColorHex: string | null = null,
    readonly headerBgColor: string | null = null,
    readonly headerContentColor: string | null = null,
    readonly orderRule: string | null = null,
    readonly paddingEnabled: boolean | null = null,
    readonly blendedHeaderEnabled: boolean | null = null,
    readonly fontColor: string | null = null,
    readonly shareMessage: string | null = null,
    readonly components: LandingPageComponentDto[] | null = null,
    readonly hasGlobalFilter: boolean | null = null,
    readonly forPromo: boolean | null = null,
    readonly displayAvailableSppCard: boolean | null = null,
  ) {}

  static fromJson(json: unknown): LandingPageDto {
    const o = asObject(json);
    // Components are decoded in the order received; neither `priority` nor `orderRule` is applied
    // here, so any sorting is left to the caller.
    return new LandingPageDto(
      readInt(o, 'id'),
      readText(o, 'title'),
      readText(o, 'slug'),
      readText(o, 'bgColorHex'),
      readText(o, 'headerBgColor'),
      readText(o, 'headerContentColor'),
      readText(o, 'orderRule'),
      readNullableBool(o, 'paddingEnabled'),
      readNullableBool(o, 'blendedHeaderEnabled'),
      readText(o, 'fontColor'),
      readText(o, 'shareMessage'),
      readObjects(o, 'components', LandingPageComponentDto.fromJson),
      readNullableBool(o, 'hasGlobalFilter'),
      readNullableBool(o, 'forPromo'),
      readNullableBool(o, 'displayAvailableSppCard'),
    );
  }

  toJson(): JsonObject {
    // shareMessage follows orderRule and hasGlobalFilter comes last, unlike in the constructor.
    // The key order is covered by a test, and decoding does not depend on it because keys are read
    // by name.
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      bgColorHex: this.bgColorHex,
      headerBgColor: this.headerBgColor,
      headerContentColor: this.headerContentColor,
      orderRule: this.orderRule,
      shareMessage: this.shareMessage,
      paddingEnabled: this.paddingEnabled,
      blendedHeaderEnabled: this.blendedHeaderEnabled,
      fontColor: this.fontColor,
      components: this.components,
      forPromo: this.forPromo,
      displayAvailableSppCard: this.displayAvailableSppCard,
      hasGlobalFilter: this.hasGlobalFilter,
    };
  }
}

/** The reply of the landing-page request: the envelope around one page. */
export class LandingPageResponse implements BaseResponse<LandingPageDto> {
  constructor(
    readonly message: string | null,
    readonly code: string | number | null,
    readonly data: LandingPageDto | null,
  ) {}

  static fromJson(json: unknown): LandingPageResponse {
    // The page decoder is not called when data is missing or null, so `data` is then null, while
    // data: {} gives an empty page.
    const envelope = decodeEnvelope(json, LandingPageDto.fromJson);
    // Copied into this class so that the reply has a toJson of its own; the page inside is the
    // same object the envelope held.
    return new LandingPageResponse(envelope.message, envelope.code, envelope.data);
  }

  toJson(): JsonObject {
    // Passing `this` works because the class has the envelope's own fields: message, code and
    // data.
    return encodeEnvelope<LandingPageDto>(this);
  }
}

/**
 * Filled by the first call of the function below and kept for as long as the module is loaded.
 */
let knownTypes: ReadonlySet<string> | null = null;

/** The component types this app draws; a page may carry others, which show nothing. */
export function knownLandingComponentTypes(): ReadonlySet<string> {
  // Assigns only while the cache is null, so later calls return the same set without building it
  // again. Names are matched exactly, including case. A test expects ten entries, so adding a type
  // means updating it too.
  knownTypes ??= new Set([
    'IMAGE_BLOCK',
    'IMAGE_BLOCK_V2',
    'IMAGE_BLOCK_V3',
    'PRODUCT_BLOCK',
    'PRODUCT_BLOCK_V2',
    'PRODUCT_TABS',
    'PRODUCT_TABS_WITH_TIMER',
    'PRODUCT_BLOCK_V3',
    'PRODUCT_TABS_V2',
    'THEMATIC_WIDGET',
  ]);
  // Callers share this one instance. The ReadonlySet type stops them from adding to it at compile
  // time, but the object underneath is an ordinary Set.
  return knownTypes;
}
