/*
 * Reads sponsored notices from the SQLite database, using the query source and logger inherited
 * from SQLiteDao. Both queries take the same path: the user's profile is read first, audienceOf
 * turns the group into "1" or "0", a statement builder gives the SQL with its values, and the rows
 * are mapped to plain objects. As the work sits inside defer, nothing is read before a
 * subscription, and a changed profile counts from the next one.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import type { Row } from '../../core/database/sqlite-engine';
import { FeatureFlag } from '../../core/feature-flags/feature-flag';
import { FeatureFlagService } from '../../core/feature-flags/feature-flag.service';
import { elapsedMs } from '../elapsed-ms';
import { UserProfileService } from '../../account/profile/user-profile.service';
import { audienceOf } from './ad-audience';
import { productInfoAdsStatement, searchAdStatement } from './ads-statements';
import type { ProductInfoAdEntry, SearchAd } from './search-ad';

const TAG = 'AdsService';

/** Chooses the sponsored search notice of a term and the notices of a product page. */
@Injectable({ providedIn: 'root' })
export class AdsService extends SQLiteDao {
  private readonly userProfileService = inject(UserProfileService);
  private readonly featureFlagService = inject(FeatureFlagService);

  /** Each subscription chooses anew; delivers the first matching notice or null. */
  getSearchAd(term: string): Observable<SearchAd | null> {
    return defer(async () => {
      const start = performance.now();
      const professionData = await firstValueFrom(this.userProfileService.getProfessionData());
      // A missing profile becomes an empty object, so profession and speciality are bound as NULL.
      // With the feature on, such a user gets only notices whose joined profession and speciality
      // names are NULL.
      const { sql, values } = searchAdStatement(
        term,
        audienceOf(professionData?.userGroup),
        professionData ?? {},
        this.featureFlagService.isFeatureActive(
          FeatureFlag.SEARCH_ADS_DEPENDENT_ON_PROFESSION_DATA,
        ),
      );
      const rows = await this.sqLiteSource.query(sql, values);
      this.logger.trace(
        TAG,
        `getSearchAd: ${rows.length} entries found in ${elapsedMs(start)} ms:`,
        rows,
      );
      // The statement has no ORDER BY, so among several matches the database decides which one is
      // first.
      return rows.length === 0 ? null : mapSearchAd(rows[0]);
    });
  }

  /** Each subscription reads anew; the notices in the database's order. */
  getProductInfoAds(productId: number): Observable<ProductInfoAdEntry[]> {
    return defer(async () => {
      const start = performance.now();
      const userGroup = await firstValueFrom(this.userProfileService.getUserGroup());
      const { sql, values } = productInfoAdsStatement(productId, audienceOf(userGroup));
      const ads = (await this.sqLiteSource.query(sql, values)).map((row): ProductInfoAdEntry => ({
        adText: row['adText'] as string,
        showFrom: new Date(row['showFrom'] as string),
        showTo: new Date(row['showTo'] as string),
      }));
      this.logger.trace(
        TAG,
        `getProductInfoAds: ${ads.length} entries found in ${elapsedMs(start)} ms:`,
        ads,
      );
      return ads;
    });
  }
}

/**
 * The statement turns NULL columns into empty texts, and those fields are left out here, so
 * callers can test for absence. For example, text "Neu", productId "7" and an empty link and image
 * give only text "Neu" and productId 7.
 */
export function mapSearchAd(row: Row): SearchAd {
  const ad: SearchAd = { text: (row['text'] as string | null) ?? null };
  if (row['externalLink'] !== '' && row['externalLink'] !== null) {
    ad.externalLink = row['externalLink'] as string;
  }
  if (row['productId'] !== '' && row['productId'] !== null) {
    ad.productId = Number(row['productId']);
  }
  if (row['image'] !== '' && row['image'] !== null) {
    ad.image = row['image'] as string;
  }
  return ad;
}
