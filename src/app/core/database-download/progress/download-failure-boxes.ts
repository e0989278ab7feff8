/** The boxes of a failed download; the first button retries, any other answer gives up. */
export interface DownloadFailureBox {
  title: string;
  text: string;
}

export const RETRY_BUTTONS = ['ERNEUT VERSUCHEN', 'UPDATE ABBRECHEN'];

export const GENERAL_FAILURE_BOX: DownloadFailureBox = {
  title: 'Update fehlgeschlagen',
  text: '<p>Es gab ein Problem bei der Aktualisierung.</p><p>Bitte versuche es erneut.</p>',
};

export const UNUSABLE_DATABASE_BOX: DownloadFailureBox = {
  title: 'Datenbank-Problem',
  text: '<p>Es gibt ein Problem mit einer Datenbank.</p><p>Wir müssen die Datenbank neu laden.</p>',
};

/** Names the amount to free when it is known, and asks without a number when it is not. */
export function notEnoughSpaceBox(mbToRelease: number | undefined): DownloadFailureBox {
  const request =
    mbToRelease === undefined
      ? 'Gib Speicher frei und versuche es erneut.'
      : `Gib mindestens ${mbToRelease} MB Speicher frei und versuche es erneut.`;
  return {
    title: 'Zu wenig Speicherplatz',
    text: `<p>Das Update ist fehlgeschlagen.</p><p>Nicht genug Speicher.</p><p>${request}</p>`,
  };
}
