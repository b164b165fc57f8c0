/*
 * Tests the comment thread together with its form through the rendered page: events go into the
 * text field and the send button, and the shown texts, the API calls and the cached thread are
 * read back. `render` builds the component on a fake API that holds three comments for one topic
 * and returns the helpers the tests share. A deferred first read lets a test look at the thread
 * before the answer arrives.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';

import type { Comment } from '../../../core/repositories/attachments/attachment-records';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import { LoggerService } from '../../../core/logging/logger-service';
import {
  configureActivityTab,
  deferred,
  fakeActivityApi,
  httpFailure,
  settle,
  textOf,
} from '../activity/activity-testing';
import { CommentsComponent } from './comments';

const TOPIC = 'store-activity:12';
const comment = (id: number, text: string): Comment => ({
  id,
  text,
  created_by: 301,
  creation_date: '2026-02-28 10:52:07',
});
const [A, B, C] = [comment(1, 'A'), comment(2, 'B'), comment(3, 'C')];

async function render(
  options: { given?: Comment[] | null; topic?: string | null; read?: Promise<never> } = {},
) {
  const fake = fakeActivityApi({ comments: { [TOPIC]: [A, B, C] } });
  // Only the component's first read gets this promise. A later call to `list` falls back to the
  // fake's own answer, which the tests use to resolve the promise.
  if (options.read) fake.api.related.comment.list.mockReturnValueOnce(options.read);
  configureActivityTab(fake.api);
  const fixture = TestBed.createComponent(CommentsComponent);
  // An omitted topic means `TOPIC`, while an explicit null is passed on as null.
  fixture.componentRef.setInput('topic', options.topic === undefined ? TOPIC : options.topic);
  fixture.componentRef.setInput('comments', options.given ?? null);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = () => [...element.querySelectorAll('.comment .text')].map(textOf);
  const field = () => element.querySelector('textarea')!;
  const type = (text: string) => {
    // Setting `value` from script fires no event, so focus and input are dispatched by hand to
    // reach the form.
    field().dispatchEvent(new Event('focus'));
    field().value = text;
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const send = () => element.querySelector<HTMLButtonElement>('.send')!;
  const key = (init: KeyboardEventInit) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even for the Enter that sends.
    const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
    field().dispatchEvent(event);
    return event;
  };
  return { fake, fixture, element, texts, field, type, send, key };
}

describe('comments', () => {
  it('shows the given comments last first until the read answers, then the answer in its order', async () => {
    const read = deferred<never>();
    const { texts, fixture, fake } = await render({ given: [A, B, C], read: read.promise });
    // The read is still open, so these are the given comments, reversed from A, B, C.
    expect(texts()).toEqual(['C', 'B', 'A']);
    read.resolve((await fake.api.related.comment.list(TOPIC)) as never);
    await settle(fixture);
    expect(texts()).toEqual(['A', 'B', 'C']);
  });

  it('names the author and the date, and keeps the text as text with its line breaks', async () => {
    const fake = fakeActivityApi({ comments: { [TOPIC]: [comment(4, 'Line 1\n<b>Line 2</b>')] } });
    configureActivityTab(fake.api);
    const fixture = TestBed.createComponent(CommentsComponent);
    fixture.componentRef.setInput('topic', TOPIC);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(textOf(element.querySelector('.meta'))).toBe('Sophie Martens commented 28 févr. 2026 - 10:52');
    // Compared as raw `textContent`, so the line break counts too. Interpolation writes text, not
    // HTML, which is why no `b` element exists below.
    expect(element.querySelector('.text')!.textContent).toBe('Line 1\n<b>Line 2</b>');
    expect(element.querySelector('.text b')).toBeNull();
  });

  it('sends with Enter (not Shift+Enter nor the number pad), shows the comment and lays it into the cache', async () => {
    const { type, key, fake, fixture, texts, field } = await render();
    await settle(fixture);
    type('Second stand ordered');
    expect(key({ key: 'Enter', code: 'Enter', shiftKey: true }).defaultPrevented).toBe(false);
    // The number pad's Enter has the same `key` but another `code`, and the form compares `code`.
    expect(key({ key: 'Enter', code: 'NumpadEnter' }).defaultPrevented).toBe(false);
    expect(fake.api.related.comment.create).not.toHaveBeenCalled();
    expect(key({ key: 'Enter', code: 'Enter' }).defaultPrevented).toBe(true);
    await settle(fixture);
    expect(fake.api.related.comment.create.mock.calls).toEqual([[TOPIC, { text: 'Second stand ordered' }]]);
    expect(texts()).toEqual(['A', 'B', 'C', 'Second stand ordered']);
    // The cached thread is a separate copy of the state: the list on screen could be right through
    // `sent` alone.
    expect((fake.threads.get(TOPIC)!() as ListAnswer<Comment>).list.map((shown) => shown.text)).toContain(
      'Second stand ordered',
    );
    // `cancel` empties the text in a `setTimeout`, so this could not be checked right after the
    // key.
    expect(field().value).toBe('');
  });

  it('two quick taps send one comment; a blank text is not sent; other texts go as typed', async () => {
    const { type, send, fake, fixture } = await render();
    await settle(fixture);
    // Trims to an empty string, so `create` returns before it calls the API.
    type('   \n ');
    send().click();
    expect(fake.api.related.comment.create).not.toHaveBeenCalled();
    type('  Keep the blanks ');
    send().click();
    // The first click sets `isPending` before its first await, so this one returns at once.
    send().click();
    await settle(fixture);
    expect(fake.api.related.comment.create.mock.calls).toEqual([[TOPIC, { text: '  Keep the blanks ' }]]);
  });

  it('a comment sent before the first read answered stays shown when the answer comes', async () => {
    const read = deferred<never>();
    const { type, send, fixture, texts, fake } = await render({ given: [A], read: read.promise });
    type('Early');
    send().click();
    await settle(fixture);
    read.resolve((await fake.api.related.comment.list(TOPIC)) as never);
    await settle(fixture);
    // "Early" shows once whether or not the answer already lists it, because `threadComments` adds
    // only sent comments whose id is absent from the answer.
    expect(texts()).toEqual(['A', 'B', 'C', 'Early']);
  });

  it('a failed send keeps the text and says so; sending again works', async () => {
    const { type, send, fixture, fake, element, field, texts } = await render();
    await settle(fixture);
    // Rejects one send only, so the second click below goes through. Status 0 is what Angular's
    // HTTP client reports when no response came.
    fake.api.related.comment.create.mockRejectedValueOnce(httpFailure(0));
    type('Offline words');
    send().click();
    await settle(fixture);
    // The text is emptied by `cancel`, which runs only after a successful send.
    expect(field().value).toBe('Offline words');
    expect(textOf(element.querySelector('.error'))).toContain('could not be sent');
    send().click();
    await settle(fixture);
    expect(element.querySelector('.error')).toBeNull();
    expect(texts()).toEqual(['A', 'B', 'C', 'Offline words']);
  });

  it('with a null topic, sending logs the error and sends nothing', async () => {
    const { type, send, fake, fixture } = await render({ topic: null });
    const logger = TestBed.inject(LoggerService);
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    type('Hello');
    send().click();
    await settle(fixture);
    expect(error).toHaveBeenCalledWith('Cannot create comment: topic is null');
    expect(fake.api.related.comment.create).not.toHaveBeenCalled();
    // A null topic also stops the thread's own read before it reaches the API.
    expect(fake.api.related.comment.list).not.toHaveBeenCalled();
  });
});
