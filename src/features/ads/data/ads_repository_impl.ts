/*
 * Keeps the local storage service for the ad gate; the class adds no operations.
 */
import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import type { AdsRepository } from '../domain/ads_repository';

export class AdsRepositoryImpl implements AdsRepository {
  constructor(readonly localStorageService: LocalStorageServiceImpl) {}
}
