/*
 * Tests the guard through the real console methods, which must already be routed into its record
 * when a case runs. Each case prints or registers expectations, then calls takeConsoleFaults,
 * which both reports and clears. That call also keeps deliberate faults from reaching a later
 * check.
 */
import { expectConsole, takeConsoleFaults } from './consoleGuard';

// Each case reads the record itself, so that what it prints on purpose does not fail it.
describe('the console guard', () => {
  it.each([
    ['error', () => console.error('Warning: %s went wrong', 'Something')],
    ['warn', () => console.warn('deprecated prop', { name: 'pointerEvents' })],
  ])('reports an unexpected console.%s with its formatted text', (level, print) => {
    print();
    const faults = takeConsoleFaults();
    expect(faults).toContain(`console.${level}: `);
    // One pattern serves both rows: the first shows %s being filled in, the second an object
    // printed after the text.
    expect(faults).toMatch(
      /Warning: Something went wrong|deprecated prop \{ name: 'pointerEvents' \}/,
    );
    expect(takeConsoleFaults()).toBeNull();
  });

  it('lets an expected message through, by text or by pattern, as often as it comes', () => {
    expectConsole('error', 'not wrapped in act');
    expectConsole('warn', /^Slow network/);
    console.error('An update to Tab inside a test was not wrapped in act(...).');
    // Both errors match the same entry, raising its count to 2; an entry is not used up by its
    // first match.
    console.error('An update to Sheet inside a test was not wrapped in act(...).');
    console.warn('Slow network detected');
    expect(takeConsoleFaults()).toBeNull();
  });

  it('keeps the level apart: an expected error does not excuse a warning', () => {
    expectConsole('error', 'retrying');
    console.warn('retrying');
    // One mismatch yields two sections: the warning nobody expected, then the error entry still at
    // zero.
    expect(takeConsoleFaults()).toMatch(
      /console\.warn: retrying[\s\S]*expected and did not get:\s+console\.error matching retrying/,
    );
  });

  it('fails a test whose expected message never came', () => {
    expectConsole('warn', /Invalid prop/);
    expect(takeConsoleFaults()).toContain('console.warn matching /Invalid prop/');
  });

  it('starts each test with nothing expected', () => {
    expectConsole('error', 'boom');
    console.error('boom');
    expect(takeConsoleFaults()).toBeNull();
    // The same text is now a fault, because the check above also dropped the expectation.
    console.error('boom');
    expect(takeConsoleFaults()).toContain('console.error: boom');
  });
});
