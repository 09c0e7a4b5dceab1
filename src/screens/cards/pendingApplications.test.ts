/*
 * Checks how a pending card application becomes the words of a list row: first the status label
 * alone, then the whole row read from a raw JSON entry. Both tables share one English translator,
 * so the expected labels are English texts. A single Arabic case shows that the label comes from
 * the translator passed in.
 */
import { AppLocalizations } from '../../l10n/appLocalizations';
import type { JsonObject } from '../../models/jsonObject';
import type { Tr } from '../../providers/hooks';
import { pendingRowData, pendingStatusLabel } from './pendingApplications';

const en = new AppLocalizations('en');
const tr: Tr = (key) => en.t(key);

describe('pendingStatusLabel', () => {
  it.each<[string, string]>([
    ['requested', 'Pending'],
    ['pending', 'Pending'],
    ['Pending', 'Pending'],
    ['rejected', 'Rejected'],
    ['DECLINED', 'Rejected'],
    ['approved', 'Approved'],
    ['success', 'Approved'],
    ['Accepted', 'Approved'],
    // Outside the table: the word as received, in its own case.
    ['in_review', 'in_review'],
    ['On Hold', 'On Hold'],
    ['', 'Pending'],
  ])('%p is shown as %p', (status, label) => {
    expect(pendingStatusLabel(status, tr)).toBe(label);
  });

  it('translates the known words', () => {
    const ar = new AppLocalizations('ar');
    // The word is lowered to declined, mapped to the rejected key and only then translated, so its
    // capitals do not matter.
    expect(pendingStatusLabel('DECLINED', (key) => ar.t(key))).toBe('مرفوض');
  });
});

describe('pendingRowData', () => {
  it.each<[string, JsonObject, Partial<ReturnType<typeof pendingRowData>>]>([
    [
      'a full entry',
      { nameoncard: 'AMARA OKAFOR', useremail: 'a@b.test', status: 'DECLINED' },
      { title: 'AMARA OKAFOR', subtitle: 'a@b.test', label: 'Rejected', rejected: true },
    ],
    ['an empty e-mail', { nameoncard: 'A. O.', useremail: '', status: 'in_review' }, { subtitle: '', rejected: false }],
    [
      'no name and no status',
      { useremail: 'a@b.test' },
      { title: 'Card Request', status: 'requested', label: 'Pending' },
    ],
    [
      'null name, e-mail and status',
      { nameoncard: null, useremail: null, status: null },
      { title: 'Card Request', subtitle: '', label: 'Pending' },
    ],
    ['an empty status', { nameoncard: 'X', status: '' }, { label: 'Pending', rejected: false }],
    ['a number for a name', { nameoncard: 42, status: 'approved' }, { title: '42', label: 'Approved' }],
  ])('reads %s', (_, entry, expected) => {
    // toMatchObject compares just the fields a case lists: the empty status case, for instance,
    // says nothing about its title.
    expect(pendingRowData(entry, tr)).toMatchObject(expected);
  });
});
