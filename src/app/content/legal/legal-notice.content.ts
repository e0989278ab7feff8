/*
 * Supplies the wording of the legal notice: a fixed disclaimer and a rights line filled from the
 * company data.
 */
import { COMPANY, type CompanyData } from './company-data';

/** The disclaimer paragraph of the legal notice. */
export const DISCLAIMER_TEXT =
  'Die Inhalte der App Zentrova werden mit größter Sorgfalt erstellt und regelmäßig aktualisiert. ' +
  'Sie dienen ausschließlich der Information und ersetzen weder die Beratung durch Ärztinnen, Ärzte ' +
  'oder Apothekenpersonal noch die Packungsbeilage oder die Fachinformation eines Arzneimittels. ' +
  'Für die Richtigkeit, Vollständigkeit und Aktualität der Angaben, insbesondere der von Herstellern ' +
  'übermittelten Daten, übernehmen wir keine Gewähr. Für Inhalte verlinkter Seiten Dritter sind ' +
  'ausschließlich deren Betreiber verantwortlich; zum Zeitpunkt der Verlinkung waren keine ' +
  'Rechtsverstöße erkennbar.';

/** The company's rights notice. */
export function rightsNotice(company: CompanyData = COMPANY): string {
  // The year comes from the data and not from the clock, so 2027 stays until rightsYear is edited.
  // The full stop after the name is added here.
  return `© ${company.rightsYear} ${company.name}. Alle Rechte vorbehalten.`;
}
