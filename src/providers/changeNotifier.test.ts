/*
 * Listeners append their names to one array, so its contents show who was called and in which
 * order.
 */
import { ChangeNotifier } from './changeNotifier';

describe('ChangeNotifier', () => {
  it('tells every listener once per change and counts versions', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    n.removeListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
    // The version counts rounds, not calls: two rounds made three calls here.
    expect(n.version).toBe(2);
  });

  it('lets a listener remove itself while being notified', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const self = () => {
      calls.push('self');
      // The notifier walks a copy of its set, so this removal counts from the second round.
      n.removeListener(self);
    };
    n.addListener(self);
    n.addListener(() => calls.push('other'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['self', 'other', 'other']);
  });
});
