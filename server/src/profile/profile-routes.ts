/*
 * Lets signed-in users change their personal data, profession, consents and app details. Each
 * route checks the body by schema, loads the user from the bearer and writes to the database.
 * Where the change can alter the claims, the answer is a new access token built from the row as it
 * stands after the write. The profession route carries the most state: it keeps the declared
 * group, the approval state and the stored proof photo in step, and so works in transactions.
 */
import type { FastifyInstance } from 'fastify';
import { DONE, type BackendContext } from '../backend-context.js';
import { findUserById } from '../accounts/account-store.js';
import { requireUser } from '../http/bearer.js';
import { HttpError } from '../http/http-error.js';
import { issueUserAccessToken } from '../tokens/login-tokens.js';
import { CONSENT_TYPES, USER_GROUPS, type ConsentType, type UserGroup } from './profile-claims.js';
import { decodeProofPhoto } from './proof-photo.js';

/**
 * Shared by the optional text fields: null is allowed, and the handlers treat it like an absent
 * field.
 */
const shortText = { type: ['string', 'null'], maxLength: 200 };

/**
 * This and the body types below describe what the route schemas let through. The compiler does not
 * compare the two, so a changed field has to be changed in both places.
 */
interface PersonalData {
  salutation: 'Undecided' | 'Mrs' | 'Mister' | 'Divers';
  title?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  marketingConsent: boolean;
}

interface ProfessionData {
  userGroup: UserGroup;
  profession?: string | null;
  medicalSpeciality?: string | null;
  professionalQualificationPicture?: string | null;
}

interface Consent {
  type: ConsentType;
  value: boolean;
  source: string;
}

interface AppData {
  appVersion: string;
  operatingSystem: string;
  databaseVersion: string;
}

const PROOF_MISSING_MESSAGE = 'Bitte lade einen Berufsnachweis hoch.';
const PROOF_UNREADABLE_MESSAGE =
  'Der Berufsnachweis muss ein Foto (JPEG, PNG, WebP oder HEIC) sein.';

export function registerProfileRoutes(app: FastifyInstance, context: BackendContext): void {
  const { db } = context;

  // Reads the user again because the object from requireUser still holds the values from before
  // the write, and a token made from it would carry old claims. An account deleted in between ends
  // in a 401.
  async function answerToken(userId: string) {
    const user = await findUserById(db, userId);
    if (!user) throw new HttpError(401, 'Das Konto gibt es nicht mehr.');
    return issueUserAccessToken(context, user);
  }

  app.post<{ Body: PersonalData }>(
    '/user-profile/updatePersonalData',
    {
      schema: {
        body: {
          type: 'object',
          required: ['salutation', 'marketingConsent'],
          properties: {
            salutation: { type: 'string', enum: ['Undecided', 'Mrs', 'Mister', 'Divers'] },
            title: shortText,
            firstName: shortText,
            lastName: shortText,
            marketingConsent: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const user = await requireUser(context, request);
      const { salutation, title, firstName, lastName, marketingConsent } = request.body;
      // The stored JSON is replaced as a whole, not merged: a request that leaves out the title
      // clears an earlier one. Once it is written the column is no longer null, which turns the
      // claim askForPersonalData off.
      const personalData = {
        salutation,
        title: title ?? '',
        firstName: firstName ?? '',
        lastName: lastName ?? '',
        marketingConsent,
      };
      await db
        .updateTable('users')
        .set({ personal_data: JSON.stringify(personalData) })
        .where('id', '=', user.id)
        .execute();
      return answerToken(user.id);
    },
  );

  // Takes one of three ways: another group withdraws the application, a new photo starts a review,
  // and a professional without a new photo only updates the profession fields.
  app.post<{ Body: ProfessionData }>(
    '/user-profile/updateProfessionData',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userGroup'],
          properties: {
            userGroup: { type: 'string', enum: [...USER_GROUPS] },
            profession: shortText,
            medicalSpeciality: shortText,
            professionalQualificationPicture: { type: ['string', 'null'] },
          },
        },
      },
    },
    async (request) => {
      const user = await requireUser(context, request);
      const body = request.body;
      const profession = body.profession ?? '';
      // An empty speciality is stored as null just like an absent one, whereas an absent
      // profession is stored as an empty string.
      const medicalSpeciality = body.medicalSpeciality ? body.medicalSpeciality : null;
      const picture = body.professionalQualificationPicture;
      if (body.userGroup !== 'Professional') {
        // Leaving the professional group ends the application and drops its proof.
        const dropped = await db.transaction().execute(async (tx) => {
          // Deleting the photo and resetting the user share a transaction. If the second step
          // fails, the photo stays and the application still matches it.
          const deleted = await tx
            .deleteFrom('proof_photos')
            .where('user_id', '=', user.id)
            .executeTakeFirst();
          await tx
            .updateTable('users')
            .set({
              declared_group: body.userGroup,
              approval_state: 'Not_Applied',
              profession,
              medical_speciality: medicalSpeciality,
            })
            .where('id', '=', user.id)
            .execute();
          // The count is a bigint, hence 0n. It is handed out of the transaction so that the purge
          // starts after the commit, and only if there was a photo to drop.
          return deleted.numDeletedRows > 0n;
        });
        // A photo replaced or withdrawn leaves nothing readable behind.
        if (dropped) await context.purgeDeleted();
        return answerToken(user.id);
      }
      // Null, an absent field and an empty string all count as no new photo and go on to the check
      // further down.
      if (picture) {
        // Decoded before anything is written, so an unreadable picture ends in the 422 with the
        // earlier photo and approval state untouched.
        const photo = decodeProofPhoto(picture);
        if (!photo) throw new HttpError(422, PROOF_UNREADABLE_MESSAGE);
        const now = Date.now();
        const dropped = await db.transaction().execute(async (tx) => {
          // The old photo is deleted before the new one is inserted, so an upload replaces the
          // earlier proof instead of adding to it.
          const deleted = await tx
            .deleteFrom('proof_photos')
            .where('user_id', '=', user.id)
            .executeTakeFirst();
          await tx
            .insertInto('proof_photos')
            .values({
              user_id: user.id,
              mime_type: photo.mimeType,
              data: photo.data,
              uploaded_at: now,
            })
            .execute();
          // Even an approved user goes back to "Pending" with a new photo. Until the next decision
          // effectiveUserGroup then gives "Layman", so professional rights rest meanwhile.
          await tx
            .updateTable('users')
            .set({
              declared_group: 'Professional',
              approval_state: 'Pending',
              profession,
              medical_speciality: medicalSpeciality,
            })
            .where('id', '=', user.id)
            .execute();
          // A first upload deletes 0 rows and gives false, so it skips the purge; a replacement
          // gives true.
          return deleted.numDeletedRows > 0n;
        });
        // A photo replaced or withdrawn leaves nothing readable behind.
        if (dropped) await context.purgeDeleted();
        return answerToken(user.id);
      }
      // Without a new photo only a proof already under review or approved carries on.
      if (user.approval_state !== 'Approved' && user.approval_state !== 'Pending') {
        throw new HttpError(422, PROOF_MISSING_MESSAGE);
      }
      // Leaves approval_state alone: an approved user can correct the speciality and stays
      // approved, and a pending one stays pending.
      await db
        .updateTable('users')
        .set({ declared_group: 'Professional', profession, medical_speciality: medicalSpeciality })
        .where('id', '=', user.id)
        .execute();
      return answerToken(user.id);
    },
  );

  app.post<{ Body: Consent }>(
    '/user-profile/updateConsent',
    {
      schema: {
        body: {
          type: 'object',
          required: ['type', 'value', 'source'],
          properties: {
            type: { type: 'string', enum: [...CONSENT_TYPES] },
            value: { type: 'boolean' },
            source: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request) => {
      const user = await requireUser(context, request);
      const { type, value, source } = request.body;
      // Stored as 1 or 0 because profileClaims compares with 1. The same object serves the insert
      // and the update, so both write the same three columns.
      const row = { value: value ? 1 : 0, source, updated_at: Date.now() };
      // Keeps one row per user and consent type, which needs a unique key over those two columns.
      // A second answer overwrites value, source and time, so the table shows the latest answer
      // and no history.
      await db
        .insertInto('consents')
        .values({ user_id: user.id, type, ...row })
        .onConflict((conflict) => conflict.columns(['user_id', 'type']).doUpdateSet(row))
        .execute();
      return answerToken(user.id);
    },
  );

  app.post<{ Body: AppData }>(
    '/user-profile/updateAppData',
    {
      schema: {
        body: {
          type: 'object',
          required: ['appVersion', 'operatingSystem', 'databaseVersion'],
          properties: {
            appVersion: { type: 'string', maxLength: 50 },
            operatingSystem: { type: 'string', maxLength: 100 },
            databaseVersion: { type: 'string', maxLength: 50 },
          },
        },
      },
    },
    async (request) => {
      const user = await requireUser(context, request);
      const { appVersion, operatingSystem, databaseVersion } = request.body;
      await db
        .updateTable('users')
        .set({
          app_version: appVersion,
          operating_system: operatingSystem,
          database_version: databaseVersion,
        })
        .where('id', '=', user.id)
        .execute();
      // No new token is needed, since profileClaims reads none of these three columns.
      return DONE;
    },
  );
}
