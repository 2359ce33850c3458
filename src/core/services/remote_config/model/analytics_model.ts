import { Variant, type JsonMap } from '../../../../toolkit/record';

/**
 * The configuration variant in force for one feature. Read leniently: an "analytics_id" that is not
 * a JSON number gives variant 0, and reading never fails.
 */
export class AnalyticsModel {
  readonly analyticsId: number;

  /** Reads the key's JSON object. */
  constructor(json: JsonMap = {}) {
    this.analyticsId = Variant.int(json['analytics_id']);
  }
}

export class InstructionArModeModel extends AnalyticsModel {}
export class NewUploadInstruction extends AnalyticsModel {}
export class ChooseModeHelpModel extends AnalyticsModel {}
export class AdditionalTutorialModel extends AnalyticsModel {}
export class UploadAiPromoModel extends AnalyticsModel {}
export class NewMainRedesignModel extends AnalyticsModel {}

/**
 * One switch per app language; a language is on unless its member is the JSON boolean false.
 * When the current language is off, the app falls back to English at start.
 */
export class TranslationsTestModel extends AnalyticsModel {
  readonly ar: boolean;
  readonly de: boolean;
  readonly en: boolean;
  readonly es: boolean;
  readonly fr: boolean;
  readonly id: boolean;
  readonly it: boolean;
  readonly ja: boolean;
  readonly pt: boolean;
  readonly sv: boolean;
  readonly tr: boolean;

  constructor(json: JsonMap = {}) {
    super(json);
    this.ar = Variant.switchOn(json['ar']);
    this.de = Variant.switchOn(json['de']);
    this.en = Variant.switchOn(json['en']);
    this.es = Variant.switchOn(json['es']);
    this.fr = Variant.switchOn(json['fr']);
    this.id = Variant.switchOn(json['id']);
    this.it = Variant.switchOn(json['it']);
    this.ja = Variant.switchOn(json['ja']);
    this.pt = Variant.switchOn(json['pt']);
    this.sv = Variant.switchOn(json['sv']);
    this.tr = Variant.switchOn(json['tr']);
  }
}
