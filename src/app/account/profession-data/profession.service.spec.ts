/*
 * Checks the profession query against a real SQLite file and the row mapping on its own. One
 * database is built for the whole suite, given an extra profession and removed at the end, while
 * `start` runs before each test. The first test goes through the injected service; the mapping
 * tests call the static method with hand-made rows.
 */
import Database from 'better-sqlite3';
import { TestBed } from '@angular/core/testing';
import {
  type CatalogueDrugDatabase,
  buildCatalogueDrugDatabase,
} from '../../../testing/catalogue-drug-database';
import { ProfessionService } from './profession.service';

describe('ProfessionService', () => {
  let database: CatalogueDrugDatabase;

  beforeAll(async () => {
    database = await buildCatalogueDrugDatabase('2.2.0');
    // A name with blanks around it.
    const db = new Database(database.engine.fileOf('Zvo'));
    // This row gets no specialties here, so it covers both the trimming and the empty list that
    // the left join must still deliver.
    db.prepare(
      "INSERT INTO Profession (_id, Name, isProfessional) VALUES (9001, '  Heilpraktiker/-in ', 0)",
    ).run();
    db.close();
  });
  afterAll(() => database.remove());
  beforeEach(() => database.start());

  it('reads each profession once, trimmed, with its specialties and health flag', async () => {
    const professions = await TestBed.inject(ProfessionService).getAllProfessions();
    const byName = new Map(professions.map((profession) => [profession.name, profession]));
    // A map keeps one entry per name, so equal counts mean that no name came back twice.
    expect(professions.length).toBe(byName.size);
    expect(byName.get('Heilpraktiker/-in')).toEqual({
      name: 'Heilpraktiker/-in',
      isProfessional: 0,
      medicalSpecialties: [],
    });
    // Sorted first, because the SQL sets no order for the joined names.
    expect(byName.get('Apotheker/-in')?.medicalSpecialties.sort()).toEqual([
      'Allgemeinpharmazie',
      'Arzneimittelinformation',
      'Klinische Pharmazie',
    ]);
    expect(byName.get('Arzt/Ärztin')).toMatchObject({ isProfessional: 1 });
    expect(byName.get('Arzt/Ärztin')?.medicalSpecialties).toContain(
      'Innere Medizin und Kardiologie',
    );
  });

  it.each([
    [{ name: 'PTA', isProfessional: 1, medicalSpecialties: '' }, []],
    [
      { name: 'Arzt', isProfessional: 1, medicalSpecialties: 'Urologie,Neurologie' },
      ['Urologie', 'Neurologie'],
    ],
  ])('maps the row %j', (row, specialties) => {
    expect(ProfessionService.mapQueryResult(row)).toEqual({
      name: row.name,
      isProfessional: 1,
      medicalSpecialties: specialties,
    });
  });
});
