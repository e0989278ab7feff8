/*
 * Reads the professions from the drug database and turns each row into a `Profession`. The SQL
 * joins the specialties of one profession into a single comma-separated text, and the static
 * mapper splits it again. Both sides must therefore agree on the separator and on the empty text
 * for "no specialties".
 */
import { Injectable } from '@angular/core';
import { SQLiteDao } from '../../core/database/sqlite-dao';
import type { Row } from '../../core/database/sqlite-engine';
import { elapsedMs } from '../../catalogue/elapsed-ms';
import type { Profession } from './profession';

const TAG = 'ProfessionService';

// Specialty names carry no comma, so the joined list splits back safely.
export const ALL_PROFESSIONS_STATEMENT =
  'SELECT DISTINCT trim(Profession.Name) AS name, Profession.isProfessional AS isProfessional, ' +
  "ifnull(group_concat(MedicalSpecialty.Name, ','), '') AS medicalSpecialties " +
  'FROM Profession LEFT JOIN MedicalSpecialty ON Profession._id = MedicalSpecialty.Profession_ID ' +
  'GROUP BY Profession.Name, Profession.isProfessional';

/** The professions and their specialties from the drug database. */
@Injectable({ providedIn: 'root' })
export class ProfessionService extends SQLiteDao {
  static mapQueryResult(row: Row): Profession {
    const specialties = String(row['medicalSpecialties'] ?? '');
    // The empty text needs its own case, since `''.split(',')` gives a list with one blank name;
    // `'Urologie,Neurologie'` gives two entries. The flag keeps its stored form, so 0 stays 0.
    return {
      name: String(row['name'] ?? ''),
      isProfessional: row['isProfessional'] as number | boolean,
      medicalSpecialties: specialties === '' ? [] : specialties.split(','),
    };
  }

  async getAllProfessions(): Promise<Profession[]> {
    const start = performance.now();
    const rows = await this.sqLiteSource.query(ALL_PROFESSIONS_STATEMENT);
    const professions = rows.map((row) => ProfessionService.mapQueryResult(row));
    this.logger.trace(
      TAG,
      `getAllProfessions: ${professions.length} entries found in ${elapsedMs(start)} ms:`,
      professions,
    );
    return professions;
  }
}
