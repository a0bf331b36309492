import { ElementRef, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TimeoutFailure } from '../core/api/failure';
import { Navigator } from '../core/navigation/navigator';
import { Dialogs } from './dialogs';

/**
 * The closing rules of a form shown as a modal: it closes itself by its own modal, so that a
 * late answer never closes the screen beneath it, and a cancel while a save is on its way
 * waits for the save's answer rather than leave a saved record unknown to the opener.
 * Made in the form's injection context.
 */
export class ModalForm {
  private readonly navigator = inject(Navigator);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  /** A save is on its way: the form's fields and buttons are locked. */
  readonly saving = signal(false);
  /** Cancelled while a save was on its way: the form closes once the platform has answered. */
  readonly closing = signal(false);

  /**
   * Runs the save with the form locked, then closes the form with its result. A failure is
   * thrown for the form to show, unless the form was cancelled meanwhile: then it just closes.
   * A tap while a save runs starts nothing.
   */
  async save(write: () => Promise<unknown>): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    let result: unknown;
    try {
      result = await write();
    } catch (failure) {
      this.saving.set(false);
      if (this.closing()) return this.close();
      throw failure;
    }
    this.saving.set(false);
    await this.close(result);
  }

  cancel(): Promise<void> {
    if (!this.saving()) return this.close();
    this.closing.set(true);
    return Promise.resolve();
  }

  /** The error alert; a save that timed out may have been made, and is never told as one to try again. */
  async alertFailure(failure?: unknown): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const message = t(failure instanceof TimeoutFailure ? 'WRITE_MAYBE_SENT' : 'DEFAULT_ERROR');
    await this.dialogs.alert({ header: t('ERROR'), message, buttons: ['Ok'] });
  }

  private close(result?: unknown): Promise<void> {
    return this.navigator.closeModal(this.host, result);
  }
}
