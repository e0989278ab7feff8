/*
 * Loads packages from SQLite and turns the rows into `ProductPackage` objects. Both public reads
 * take one snapshot of the flags, build the statement with it and hand both to `read`, which
 * queries, maps and logs.
 */
import { Injectable, inject } from '@angular/core';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import type { Row } from '../../core/database/sqlite-engine';
import { FeatureFlagService } from '../../core/feature-flags/feature-flag.service';
import { elapsedMs } from '../elapsed-ms';
import type { SqlStatement } from '../sql-statement';
import {
  packagesByPriceComparisonGroupStatement,
  packagesByProductIdStatement,
} from './detail-statements';
import { type PackageFlags, packageFlags } from './package-flags';
import type { ProductPackage } from './product-details';

const TAG = 'PackageService';

/** The packages of a product and those of a price-comparison group. */
@Injectable({ providedIn: 'root' })
export class PackageService extends SQLiteDao {
  private readonly featureFlagService = inject(FeatureFlagService);

  async getPackagesByProductId(productId: number): Promise<ProductPackage[]> {
    // The same snapshot goes to the statement and the mapper; differing answers could leave a
    // selected column unused or an expected one undefined.
    const flags = packageFlags(this.featureFlagService);
    return this.read(
      'getPackagesByProductId',
      packagesByProductIdStatement(productId, flags),
      flags,
    );
  }

  /** Cheapest first, packages without a price last. */
  async getPackagesByPriceComparisonGroup(group: number): Promise<ProductPackage[]> {
    const flags = packageFlags(this.featureFlagService);
    return this.read(
      'getPackagesByPriceComparisonGroup',
      packagesByPriceComparisonGroupStatement(group, flags),
      flags,
    );
  }

  /**
   * Without given flags, the current ones are read for this row.
   */
  mapResult(row: Row, flags = packageFlags(this.featureFlagService)): ProductPackage {
    return mapPackage(row, flags);
  }

  private async read(
    operation: string,
    statement: SqlStatement,
    flags: PackageFlags,
  ): Promise<ProductPackage[]> {
    const start = performance.now();
    const rows = await this.sqLiteSource.query(statement.sql, statement.values);
    const packages = rows.map((row) => mapPackage(row, flags));
    this.logger.trace(
      TAG,
      `${operation}: ${packages.length} entries found in ${elapsedMs(start)} ms:`,
      packages,
    );
    return packages;
  }
}

/**
 * Works on a shallow copy, so the deletions leave the row itself untouched.
 */
export function mapPackage(row: Row, flags: PackageFlags): ProductPackage {
  const mapped = { ...row } as Record<string, unknown>;
  if (mapped['standardPackageSize'] === '' || mapped['standardPackageSize'] === null) {
    delete mapped['standardPackageSize'];
  }
  // A price of 0 counts as no price, so the key goes, as for NULL.
  if (mapped['price'] === '' || mapped['price'] === null || mapped['price'] === 0) {
    delete mapped['price'];
  }
  // Null says the feature is off, while 0 is a real value from the database.
  mapped['copayment'] = flags.copayment ? row['copayment'] : null;
  mapped['noLongerDistributed'] = flags.noLongerDistributed ? row['noLongerDistributed'] : null;
  // Only a truthy mark stays: 1 is kept, 0 removes the key.
  if (!flags.doctorsSample || !row['doctorsSample']) {
    delete mapped['doctorsSample'];
  }
  return mapped as unknown as ProductPackage;
}
