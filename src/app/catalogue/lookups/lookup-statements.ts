import type { SqlStatement } from '../sql-statement';

// Prefix lookups bind the term followed by "%": LIKE folds ASCII letters only, and "%" or "_"
// typed by the user keep their wildcard meaning.

/**
 * Longer than any name or code. SQLite refuses LIKE patterns of more than 50,000 bytes, which a
 * pasted page of text exceeds; such a term begins no name and finds nothing without a statement.
 */
export const MAX_LOOKUP_TERM_LENGTH = 1000;

/** The statement of a term lookup, or undefined for a term too long to begin any name. */
export function lookupStatement(
  term: string,
  statement: (term: string) => SqlStatement,
): SqlStatement | undefined {
  return term.length <= MAX_LOOKUP_TERM_LENGTH ? statement(term) : undefined;
}

export function manufacturersByNameStatement(term: string): SqlStatement {
  return {
    sql:
      "SELECT _id AS id, trim(Name) AS name, IFNULL(trim(City), '') AS city FROM Manufacturer " +
      'WHERE Name LIKE ? ORDER BY name',
    values: [`${term}%`],
  };
}

export function activeSubstancesByNameStatement(term: string): SqlStatement {
  return {
    sql:
      'SELECT _id AS id, trim(Name) AS name FROM ActiveSubstance ' +
      'WHERE Name LIKE ? AND Can_Be_Active = 1 ORDER BY name',
    values: [`${term}%`],
  };
}

export function activeSubstancesByProductIdStatement(productId: number): SqlStatement {
  return {
    sql:
      'SELECT ActiveSubstance._id AS id, ' +
      "IFNULL(trim(ActiveSubstance.Name), '') AS name, " +
      "IFNULL(trim(Product_ActiveSubstance.Size), '') AS quantity, " +
      "IFNULL(trim(Product_ActiveSubstance.ReleaseRate), '') AS releaseRate, " +
      "IFNULL(trim(Product_ActiveSubstance.ApplicationDuration), '') AS applicationDuration, " +
      "IFNULL(trim(Product_ActiveSubstance.HomeopathicDilution), '') AS homeopathicDilution, " +
      'Product_ActiveSubstance.Combi_ID AS combiId, ' +
      'Product_ActiveSubstance.SubstanceType AS substanceType ' +
      'FROM Product_ActiveSubstance INNER JOIN ActiveSubstance ' +
      'ON ActiveSubstance._id = Product_ActiveSubstance.ActiveSubstance_ID ' +
      'WHERE Product_ActiveSubstance.Product_ID = ? ORDER BY Product_ActiveSubstance.Sort',
    values: [productId],
  };
}

export function icdsByNameOrIdStatement(term: string): SqlStatement {
  return {
    sql: 'SELECT _id AS id, trim(name) AS name FROM ICD WHERE _id LIKE ? OR name LIKE ? ORDER BY id',
    values: [`${term}%`, `${term}%`],
  };
}

export function atcsByNameOrIdStatement(term: string): SqlStatement {
  return {
    sql: 'SELECT _id AS id, trim(name) AS name FROM ATC WHERE _id LIKE ? OR name LIKE ? ORDER BY id',
    values: [`${term}%`, `${term}%`],
  };
}

export function atcsByProductIdStatement(productId: number): SqlStatement {
  return {
    sql:
      'SELECT ATC._id AS id, trim(ATC.name) AS name FROM ATC ' +
      'INNER JOIN Product_ATC ON ATC._id = Product_ATC.ATC ' +
      'WHERE Product_ATC.Product_ID = ? ORDER BY id',
    values: [productId],
  };
}
