/*
 * Exercises the shared event bus through its public methods: call order, duplicate registrations,
 * removal, and lists that change while an emission runs. Nearly all cases register under one name
 * on the same instance, so they depend on the clean-up between tests.
 */
import { EventBus, bus } from '@/service/eventBus';

describe('EventBus', () => {
  // Without a listener argument, off drops the whole list; leftovers would otherwise be called in
  // the next test.
  afterEach(() => bus.off('e'));

  it('is a single instance', () => {
    expect(EventBus.instance).toBe(bus);
  });

  it('does nothing for a name without listeners', () => {
    expect(() => bus.emit('nobody')).not.toThrow();
  });

  it('calls listeners from the last added to the first, with the argument', () => {
    const order: string[] = [];
    bus.on('e', (arg) => order.push(`A${String(arg)}`));
    bus.on('e', (arg) => order.push(`B${String(arg)}`));
    bus.on('e', (arg) => order.push(`C${String(arg)}`));
    bus.emit('e', 1);
    expect(order).toEqual(['C1', 'B1', 'A1']);
  });

  it('calls a listener added twice twice, and off removes one of the two', () => {
    const listener = jest.fn();
    bus.on('e', listener);
    bus.on('e', listener);
    bus.emit('e');
    expect(listener).toHaveBeenCalledTimes(2);
    // Only the first match is removed, so the second emission adds one call: 2 + 1 = 3.
    bus.off('e', listener);
    bus.emit('e');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('starts a fresh list after off without a listener', () => {
    const old = jest.fn();
    const fresh = jest.fn();
    bus.on('e', old);
    bus.off('e');
    bus.on('e', fresh);
    bus.emit('e');
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('finishes an emission when a listener drops the whole list', () => {
    const first = jest.fn();
    bus.on('e', first);
    // Added last, so it runs first; the emission's copy of the list still holds the other
    // listener.
    bus.on('e', () => bus.off('e'));
    bus.emit('e');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('calls listeners added during an emission only from the next one', () => {
    const late = jest.fn();
    bus.on('e', () => bus.on('e', late));
    bus.emit('e');
    expect(late).not.toHaveBeenCalled();
    bus.emit('e');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('ignores a missing listener', () => {
    bus.on('e', undefined);
    expect(() => bus.emit('e')).not.toThrow();
  });
});
