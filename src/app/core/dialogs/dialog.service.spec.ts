/*
 * Drives both dialog services against a fake modal controller and checks the answer that comes
 * back when a box closes. Each test opens a box, waits for the fake to present a modal, dismisses
 * that modal with chosen data, and then reads the answer taken earlier through `firstValueFrom`.
 * The data given to `dismiss` plays the part of what the box component would send, so no box is
 * rendered or clicked. The connection boxes run through the same modals and are checked for their
 * texts, their buttons and the `DialogResult` they map to.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { FakeModalController, presentable } from '../../../testing/fake-modal-controller';
import { ButtonDirection } from './button-direction';
import { ConnectionDialogService } from './connection-dialog.service';
import { DialogResult } from './dialog-result';
import { DialogService } from './dialog.service';
import { InputBoxComponent } from './input-box.component';
import { MessageBoxComponent } from './message-box.component';

describe('DialogService and ConnectionDialogService', () => {
  let modals: FakeModalController;
  let dialogs: DialogService;
  let connection: ConnectionDialogService;

  beforeEach(() => {
    modals = presentable(new FakeModalController());
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    dialogs = TestBed.inject(DialogService);
    connection = TestBed.inject(ConnectionDialogService);
  });

  // The answer is `buttons.indexOf(label)`. 'Ja' out of ['Nein', 'Ja'] gives 1, two equal labels
  // give 0 because the first match counts, and a close without a label gives -1.
  it.each([
    [['OK'], 'OK', 0],
    [['Nein', 'Ja'], 'Ja', 1],
    [['Ja', 'Ja'], 'Ja', 0],
    [['Nein', 'Ja'], undefined, -1],
  ])('a box with %j closed by %s answers %i', async (buttons, pressed, expected) => {
    const answer = firstValueFrom(dialogs.openMessageBox('T', '<p>x</p>', buttons));
    await (await modals.presented()).dismiss(pressed);
    expect(await answer).toBe(expected);
  });

  it('opens a message box that only its buttons close, without anyone reading the answer', async () => {
    // Nobody subscribes to the returned observable, so the modal can only appear because the call
    // itself starts `present`.
    dialogs.openMessageBox('Titel', '<p>Text</p>', ['A', 'B'], ButtonDirection.Row);
    const modal = await modals.presented();
    expect(modal.component).toBe(MessageBoxComponent);
    expect(modal.backdropDismiss).toBe(false);
    expect(modal.style.getPropertyValue('--width')).toBe('100%');
    expect(modal.componentProps).toEqual({
      title: 'Titel',
      text: '<p>Text</p>',
      buttons: ['A', 'B'],
      buttonDirection: ButtonDirection.Row,
    });
  });

  it('ends an open box with -1 on closeAll', async () => {
    const answer = firstValueFrom(dialogs.openSimpleMessageBox('T', 'x'));
    // `closeAll` dismisses what is in the service's set of open modals, and a modal enters that
    // set only after it was created. Without this wait the set would still be empty and the answer
    // would never come.
    await modals.presented();
    await dialogs.closeAll();
    expect(await answer).toBe(-1);
  });

  // An empty text counts as no input: '' and a dismissal without data both answer undefined, so
  // callers have one absent case to handle.
  it.each([
    ['123', '123'],
    ['', undefined],
    [undefined, undefined],
  ])('the input dialog closed with %j answers %j', async (typed, expected) => {
    const answer = firstValueFrom(dialogs.openInputDialog('Code', 'Bitte eingeben'));
    const modal = await modals.presented();
    expect(modal.component).toBe(InputBoxComponent);
    expect(modal.backdropDismiss).toBe(true);
    await modal.dismiss(typed);
    expect(await answer).toBe(expected);
  });

  // Only the first button aborts. A close without a label reaches the connection service as -1 and
  // is expected to count as Ok, just like button 1.
  it.each([
    [0, DialogResult.Abort],
    [1, DialogResult.Ok],
    [-1, DialogResult.Ok],
  ])('the no-Wi-Fi box answers button %i with %s', async (index, expected) => {
    const answer = firstValueFrom(connection.showNoWlanMessageBox());
    const modal = await modals.presented();
    expect(modal.componentProps['buttons']).toEqual(['ABBRECHEN', 'WEITER']);
    expect(modal.componentProps['buttonDirection']).toBe(ButtonDirection.Row);
    await modal.dismiss(index === -1 ? undefined : ['ABBRECHEN', 'WEITER'][index]);
    expect(await answer).toBe(expected);
  });

  // `as const` keeps the method names as literal types; as plain strings they could not index
  // `connection` below.
  it.each([
    ['showOfflineMessageBox', 'Keine Internetverbindung'],
    ['showConnectionTimeoutBox', 'Server nicht erreichbar'],
    ['showConnectionFailedMessageBox', 'Keine Verbindung zum Server'],
  ] as const)('%s shows "%s" and answers Ok', async (operation, title) => {
    const answer = firstValueFrom(connection[operation]());
    const modal = await modals.presented();
    expect(modal.componentProps['title']).toBe(title);
    expect(modal.componentProps['buttons']).toEqual(['OK']);
    await modal.dismiss('OK');
    expect(await answer).toBe(DialogResult.Ok);
  });

  it('closes the saving spinner through its reference', async () => {
    const spinner = connection.showUploadingSpinnerBox();
    const modal = await modals.presented();
    expect(modal.componentProps['title']).toBe('Daten werden gespeichert');
    const closed = modal.onDidDismiss();
    // `close` first awaits the promise of the modal and then dismisses it, so it also works on a
    // spinner that is still opening.
    await spinner.close();
    await expect(closed).resolves.toBeDefined();
  });
});
