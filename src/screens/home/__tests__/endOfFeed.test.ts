import { endOfFeedStep, EndReloadGate } from '../endOfFeed';

const sections = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));

describe('endOfFeedStep', () => {
  it.each([
    [0, 12, 'next'],
    [0, null, 'next'],
    [5, 12, 'next'],
    [12, 12, 'reload'],
    [13, 12, 'reload'],
    [1, null, 'reload'],
  ] as const)('%i sections of %p: %s', (loaded, total, step) => {
    expect(endOfFeedStep(sections(loaded), total)).toBe(step);
  });

  it('counts a missing feed as empty', () => {
    expect(endOfFeedStep(null, 0)).toBe('next');
  });
});

describe('EndReloadGate', () => {
  it('allows no reload before the list was scrolled down', () => {
    const gate = new EndReloadGate();
    gate.noteOffset(0);
    expect(gate.take()).toBe(false);
    expect(gate.take()).toBe(false);
  });

  it('allows one reload per scroll towards the end', () => {
    const gate = new EndReloadGate();
    gate.noteOffset(120);
    gate.noteOffset(300);
    expect(gate.take()).toBe(true);
    expect(gate.take()).toBe(false);
    gate.noteOffset(310);
    expect(gate.take()).toBe(true);
  });

  it('does not count a pull past the top and back', () => {
    const gate = new EndReloadGate();
    gate.noteOffset(-80);
    gate.noteOffset(0);
    expect(gate.take()).toBe(false);
  });

  it('does not count an offset that only went back, as when the content shrinks', () => {
    const gate = new EndReloadGate();
    gate.noteOffset(2000);
    expect(gate.take()).toBe(true);
    gate.noteOffset(900);
    expect(gate.take()).toBe(false);
  });
});
