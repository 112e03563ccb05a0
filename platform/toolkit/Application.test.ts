/*
 * Runs a small application with two controllers that write every step into one shared log, so the
 * start-up order can be compared as a list. The application's launch clicks a button and fires an
 * event, which shows that the controllers are already listening by then. The last test ends the
 * run with a `pagehide` event and reads the diagnostics.
 */
import { afterEach, expect, it } from 'vitest';
import { takeDiagnostics } from '../../test/support/diagnostics';
import { developmentChecksOn, setDevelopmentChecks } from '../base/Diagnostics';
import { Application, type ControllerClass } from './Application';
import { Button } from './Button';
import { Controller, type ControlMap } from './Controller';

interface TestEvents {
  ready: string;
}

class TestApp extends Application<TestEvents> {
  readonly log: string[] = [];

  protected override controllerTable(): readonly ControllerClass[] {
    return [First, Second];
  }

  protected override createStores(): void {
    this.log.push('stores');
  }

  protected override launch(): void {
    this.log.push('app launch');
    // The controllers were bound before this launch, so the click reaches them at once and both
    // taps are logged ahead of `ready`.
    new Button({ id: 'startButton' }).el.click();
    this.fireEvent('ready', 'now');
  }
}

abstract class Logging extends Controller<TestApp> {
  /**
   * No component has the id in the second selector; the last test expects it to be reported once
   * per controller.
   */
  protected override readonly control = {
    '#startButton': { tap: 'onStartTap' },
    '#strtButton': { tap: 'onStartTap' },
  } satisfies ControlMap<Logging>;

  constructor(app: TestApp) {
    super(app);
    this.note('created');
  }

  override init(): void {
    this.note('init');
    this.app.on('ready', this.onReady, this);
    // The repeated subscription must add nothing: the expected log has a single `ready now` per
    // controller.
    this.app.on('ready', this.onReady, this);
  }

  override launch(): void {
    this.note('launch');
  }

  onStartTap(): void {
    this.note('tap');
  }

  onReady(when: string): void {
    this.note(`ready ${when}`);
  }

  private note(step: string): void {
    this.app.log.push(`${this.constructor.name} ${step}`);
  }
}

class First extends Logging {}
class Second extends Logging {}

it('starts in phases: stores, each controller created and initialised in table order, launch, controller launches', () => {
  const app = new TestApp('test');
  app.start();

  expect(app.log).toEqual([
    'stores',
    'First created',
    'First init',
    'Second created',
    'Second init',
    'app launch',
    'First tap',
    'Second tap',
    'First ready now',
    'Second ready now',
    'First launch',
    'Second launch',
  ]);
  expect(app.getController(Second)).toBe(app.controllers[1]);
});

const buildChecks = developmentChecksOn();
afterEach(() => setDevelopmentChecks(buildChecks));

it.each([
  [true, ['First: no component matched "#strtButton" in this run', 'Second: no component matched "#strtButton" in this run']],
  [false, []],
])('with development checks %s, leaving the page reports the selectors that never matched', (checks, expected) => {
  // Applications of earlier tests listen too: let them report first.
  window.dispatchEvent(new Event('pagehide'));
  // Takes away the lines that earlier applications just wrote, so the final check sees this run's
  // alone.
  takeDiagnostics();
  // Set before `start`, which reads the switch when it decides whether to listen for `pagehide`.
  setDevelopmentChecks(checks);
  new TestApp('test').start();
  window.dispatchEvent(new Event('pagehide'));
  expect(takeDiagnostics()).toEqual(expected);
});
