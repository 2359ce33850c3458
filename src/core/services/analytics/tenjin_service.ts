import type { BaseInitModel } from '../base_init_model';
import { webTenjin, type Tenjin } from '../../../platform/tenjin';

/** A second attribution service: nothing to start and no attribution data. */
export class TenjinService implements BaseInitModel {
  constructor(private readonly tenjin: Tenjin = webTenjin) {}

  init(): Promise<void> {
    return Promise.resolve();
  }

  getAttributionInfo(): Promise<Readonly<Record<string, unknown>>> {
    return this.tenjin.getAttributionInfo();
  }

  toString(): string {
    return TenjinService.name;
  }
}
