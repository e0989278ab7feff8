/*
 * Replaces the console methods with spies and checks what the logger hands them, at a level chosen
 * per test through the injected environment.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../environment/environment';
import { LogLevel } from './log-level';
import { LoggingService } from './logging.service';

describe('LoggingService', () => {
  // The level must be provided before the service is injected, because the service reads it once,
  // on construction.
  function create(loggingLevel: LogLevel): LoggingService {
    TestBed.configureTestingModule({
      providers: [{ provide: ENVIRONMENT, useValue: { loggingLevel } }],
    });
    return TestBed.inject(LoggingService);
  }

  afterEach(() => vi.restoreAllMocks());

  it('writes the tag in brackets, then the message and values in order', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    create(LogLevel.TRACE).warn('FeatureFlagService', 'flags', 1, { a: 2 });
    expect(warn).toHaveBeenCalledWith('[FeatureFlagService]', 'flags', 1, { a: 2 });
  });

  // An entry passes when its level is at least the configured one: INFO is 2, so levels 2 to 6
  // pass, which makes five.
  it.each([
    [LogLevel.OFF, 0],
    [LogLevel.ERROR, 2],
    [LogLevel.INFO, 5],
    [LogLevel.TRACE, 7],
  ])('at level %s writes %i of the seven levels', (level, written) => {
    // Five console methods serve seven levels, so the calls are summed over all spies.
    const spies = (['debug', 'info', 'log', 'warn', 'error'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    );
    const logger = create(level);
    logger.trace('T', 'm');
    logger.debug('T', 'm');
    logger.info('T', 'm');
    logger.log('T', 'm');
    logger.warn('T', 'm');
    logger.error('T', 'm');
    logger.fatal('T', 'm');
    expect(spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBe(written);
  });
});
