import type { SqlStatement } from '../sql-statement';
import type { AudienceProfessionData } from './ad-audience';

// The term begins with the trigger, both lower-cased by SQLite (ASCII letters only); compared as
// texts, so "%" or "_" in a trigger stand for themselves. A NULL trigger matches nothing.
const TRIGGER_MATCHES =
  'substr(lower(?), 1, length(SearchResultAd.SearchTrigger)) = lower(SearchResultAd.SearchTrigger)';

const NOTICE_COLUMNS =
  'SELECT SearchResultAd.Text AS text, ' +
  "IFNULL(SearchResultAd.ExternalLink, '') AS externalLink, " +
  "IFNULL(SearchResultAd.Product_ID, '') AS productId, " +
  "IFNULL(SearchResultAd.Image, '') AS image FROM SearchResultAd";

export function searchAdStatement(
  term: string,
  audience: '1' | '0',
  professionData: AudienceProfessionData,
  dependsOnProfessionData: boolean,
): SqlStatement {
  if (!dependsOnProfessionData) {
    return {
      sql: `${NOTICE_COLUMNS} WHERE ${TRIGGER_MATCHES} AND SearchResultAd.forProfessionals = ?`,
      values: [term, audience],
    };
  }
  return {
    sql:
      `${NOTICE_COLUMNS} INNER JOIN SearchResultAd_Profession ` +
      'ON SearchResultAd._id = SearchResultAd_Profession.SearchResultAd_ID ' +
      'LEFT JOIN Profession ON SearchResultAd_Profession.Profession_ID = Profession._id ' +
      'LEFT JOIN MedicalSpecialty ON SearchResultAd_Profession.MedicalSpecialty_ID = MedicalSpecialty._id ' +
      `WHERE ${TRIGGER_MATCHES} ` +
      'AND (Profession.Name = ? OR Profession.Name IS NULL) ' +
      'AND (MedicalSpecialty.Name = ? OR MedicalSpecialty.Name IS NULL) ' +
      'AND (Profession.isProfessional = ? OR Profession.isProfessional IS NULL)',
    values: [
      term,
      professionData.profession ?? null,
      professionData.medicalSpeciality ?? null,
      audience,
    ],
  };
}

/** Shown from the day after `ShowFrom` to the day before `ShowTo`, in UTC days. */
export function productInfoAdsStatement(productId: number, audience: '1' | '0'): SqlStatement {
  return {
    sql:
      'SELECT AdText AS adText, ShowFrom AS showFrom, ShowTo AS showTo FROM ProductInfoAd ' +
      'WHERE Product_ID = ? AND forProfessionals = ? ' +
      "AND date(ShowFrom) < date('now') AND date(ShowTo) > date('now')",
    values: [productId, audience],
  };
}
