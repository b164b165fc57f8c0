import { ChangeDetectionStrategy, Component, Signal, computed, inject, signal } from '@angular/core';

import { DocumentType } from '../../../core/config/enums';
import type { Proforma, ProformaQuestion } from '../../../core/repositories/documents/document-records';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { WarningSignComponent } from '../../../ui-kit/display/warning-sign';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { DocumentTopSectionComponent } from '../sections/document-top-section';
import { ShipmentSectionsComponent } from './shipment-sections';
import { ShipmentLabels, ShipmentViewDirective } from './shipment-view';

/** One answer being sent: the question and the option together, as two questions may share option codes. */
export function answerKey(questionCode: string, optionCode: string): string {
  return JSON.stringify([questionCode, optionCode]);
}

/** The proforma with one option less on one question; the other questions and options are kept. */
export function withoutOption(proforma: Proforma, questionCode: string, optionCode: string): Proforma {
  return {
    ...proforma,
    questions: (proforma.questions ?? []).map((question) =>
      question.code === questionCode
        ? { ...question, options: (question.options ?? []).filter((option) => option.code !== optionCode) }
        : question,
    ),
  };
}

/** The answers a question offers: the options that have a code, in the server's order. */
export function offeredOptions(question: ProformaQuestion): { code: string; text: string }[] {
  return (question.options ?? []).filter(
    (option): option is { code: string; text: string } =>
      typeof option.code === 'string' && option.code !== '',
  );
}

/**
 * One proforma: the distributor's questions about it, each with one button per answer, then its date and
 * delivery address, transport, related documents and product lines. An answer that is sent removes its
 * option and the proforma is read again from the server; one that fails keeps the option and says so.
 */
@Component({
  selector: 'app-proforma-view',
  imports: [DocumentTopSectionComponent, LoadErrorComponent, ShipmentSectionsComponent, WarningSignComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-proforma-view.html',
  styleUrls: ['./app-view-proforma-view.css', '../document-page.css'],
})
export class AppViewProformaViewComponent extends ShipmentViewDirective<Proforma> {
  protected readonly documentType = DocumentType.PROFORMA;
  readonly labels: ShipmentLabels = {
    detailsKey: 'proforma.details',
    dateKey: 'proforma.date',
    addressKey: 'proforma.delivery-address',
    transportKey: 'proforma.transport',
    grossWeightKey: 'proforma.gross-weight',
    netWeightKey: 'proforma.net-weight',
    volumeKey: 'proforma.volume',
    parcelsKey: 'proforma.number-of-parcels',
    trackingKey: 'proforma.tracking-link',
  };
  private readonly toastService = inject(ToastService);

  readonly proforma = this.record;
  readonly proformaAddress = this.address;
  readonly proformaAddressCountryName = this.addressCountryName;
  readonly questions = computed(() => this.proforma()?.questions ?? null);
  /** The answers being sent, by `answerKey`. */
  readonly processingAnswers = signal<readonly string[]>([]);

  protected readonly titleTexts = { key: 'proforma.title', number: 'proforma_id', fallback: 'Proforma' };

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  protected readRecord(id: string, forceUpdate?: boolean): Promise<Signal<Proforma>> {
    return this.api.document.proforma.getProforma(id, { forceUpdate });
  }

  isProcessing(questionCode: string, optionCode: string): boolean {
    return this.processingAnswers().includes(answerKey(questionCode, optionCode));
  }

  /**
   * Sends the answer unless it is being sent already. Once the server has it, the option goes and the
   * proforma is read again, so that its cached copy no longer asks the question; a failure keeps the option
   * and tells the user, who may tap it again.
   */
  async onAnswerClick(questionCode: string, optionCode: string): Promise<void> {
    const proforma = this.proforma();
    const key = answerKey(questionCode, optionCode);
    if (!proforma || this.processingAnswers().includes(key)) return;
    this.processingAnswers.update((keys) => [...keys, key]);
    const generation = this.generation;
    try {
      await this.api.document.proforma.postProformaQuestionAnswer(proforma.id, questionCode, optionCode);
    } catch {
      // Logged by the requester.
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('proforma.answer.error.title') || 'Your answer was not sent',
        message: this.getTr('proforma.answer.error.text') || 'Please check the connection and try again.',
      });
      return;
    } finally {
      this.processingAnswers.update((keys) => keys.filter((pending) => pending !== key));
    }
    if (generation !== this.generation) return;
    this.removeAnswer(questionCode, optionCode);
    try {
      await this.loadRecord({ forceUpdate: true });
    } catch (error) {
      // The screen keeps the proforma without the option; the cache is refreshed on a later read.
      this.logger.warn('Proforma: the answered proforma could not be read again', error);
    }
  }

  /** Shows the proforma without the option, and forgets that its answer is being sent. */
  removeAnswer(questionCode: string, optionCode: string): void {
    const key = answerKey(questionCode, optionCode);
    this.processingAnswers.update((keys) => keys.filter((pending) => pending !== key));
    const proforma = this.proforma();
    if (proforma) this.liveRecord.set(signal(withoutOption(proforma, questionCode, optionCode)).asReadonly());
  }

  protected options = offeredOptions;
}
