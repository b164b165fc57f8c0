/*
 * Lets a user report on a visit to a store or change such a report. `resetForm` builds the form
 * for either mode, with the summary and date required and the three grades optional. The grades
 * are read through `grade` and written through `onSatisfactionChange`, and both sides hold to one
 * rule: no grade is null.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EditControl, EditForm } from '../../edit/edit-form';
import { requiredNonEmptyRule } from '../../edit/required-rule';
import { GradeChoice, GradeSelectorComponent } from '../../grades/grade-selector';
import { ActivityEditFrameComponent } from './activity-edit-frame';
import { ActivityDateFieldComponent, ActivityNoteFieldComponent } from './activity-fields';
import {
  BaseStoreActivityEditModalComponent,
  StoreActivityEditData,
  plain,
} from './base-store-activity-edit-modal';

/**
 * These names are used both to read a grade from the activity and to address its form control, so
 * they must match the keys in both.
 */
export type SatisfactionField = 'satisfaction_general' | 'satisfaction_display' | 'satisfaction_sales';

const VISIT_TEXT =
  "Please provide a brief summary of your recent visit to the customer's location, you can include observations and any recommended actions.";

/** The report of a visit to a store: a summary, its date and three satisfaction grades; no `important`. */
@Component({
  selector: 'modal-storeVisitReportEdit',
  imports: [
    ActivityNoteFieldComponent,
    ActivityDateFieldComponent,
    ActivityEditFrameComponent,
    GradeSelectorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-visit-report-edit-modal.html',
  styleUrls: ['../../edit/store-edit-modal.css', './activity-edit-modal.css'],
})
export class StoreVisitReportEditModalComponent extends BaseStoreActivityEditModalComponent {
  /**
   * Translation keys with their English texts. Unlike the other activity dialogs, neither mode has
   * `important` or `legend` entries, as the form has no such field.
   */
  protected readonly texts = {
    create: {
      title: ['store.activity.visit-report.create.title', 'New Visit Report'],
      subtitle: ['store.activity.visit-report.create.text', VISIT_TEXT],
      validate: ['store.activity.visit-report.create.submit', 'Create visit report'],
      cancel: ['store.activity.visit-report.create.cancel', 'Cancel'],
    },
    update: {
      title: ['store.activity.visit-report.update.title', 'Update Visit Report'],
      subtitle: ['store.activity.visit-report.update.text', VISIT_TEXT],
      validate: ['store.activity.visit-report.update.submit', 'Update visit report'],
      cancel: ['store.activity.visit-report.update.cancel', 'Cancel'],
    },
  } as const;

  /** The three grades in their order, with their labels. */
  protected readonly satisfactions: readonly { field: SatisfactionField; key: string; fallback: string }[] = [
    {
      field: 'satisfaction_general',
      key: 'store.activity.satisfaction.general',
      fallback: 'General satisfaction',
    },
    {
      field: 'satisfaction_display',
      key: 'store.activity.satisfaction.display',
      fallback: 'Display satisfaction',
    },
    { field: 'satisfaction_sales', key: 'store.activity.satisfaction.sales', fallback: 'Sales satisfaction' },
  ];

  resetForm(data: StoreActivityEditData): void {
    const activity = 'activity' in data ? data.activity : null;
    // `||` turns a missing or empty grade into null, so an ungraded field has a single form
    // whatever the activity held.
    const grade = (field: SatisfactionField) => plain<GradeChoice>(activity?.[field] || null);
    const fields = {
      note: new EditControl<string>(activity?.note ?? '', [requiredNonEmptyRule]),
      activity_date: new EditControl<string | null>(activity?.activity_date ?? null, [requiredNonEmptyRule]),
      satisfaction_general: grade('satisfaction_general'),
      satisfaction_display: grade('satisfaction_display'),
      satisfaction_sales: grade('satisfaction_sales'),
    };
    // A new report for store 7 gets `store_id` 7 and the type 'visit-report' ahead of the shared
    // fields. An update form holds the shared fields alone, so the store and type aren't in it.
    this.form.set(
      'storeId' in data
        ? new EditForm({ store_id: plain(data.storeId), type: plain('visit-report'), ...fields })
        : new EditForm(fields),
    );
  }

  /** A grade tapped (or null for the clearing entry) goes into its field. */
  onSatisfactionChange(field: SatisfactionField, grade: GradeChoice): void {
    // The same `|| null` as in `resetForm`, so a grade cleared by the user equals one that was
    // never given.
    this.setField(field, grade || null);
  }

  /**
   * Answers null when there is no form yet, when the form lacks the field or when the grade is
   * unset, so the caller needn't tell these apart.
   */
  protected grade(field: SatisfactionField): GradeChoice {
    return (this.form()?.get(field)?.value as GradeChoice | undefined) ?? null;
  }
}
