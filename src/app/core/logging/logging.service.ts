/*
 * Filters log entries by severity and forwards the rest to the browser console. The public methods
 * differ just in the level and console method they pass to `write`, which does the comparing and
 * the output. The threshold is read once on construction, so a later change to the environment's
 * level has no effect.
 */
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../environment/environment';
import { LogLevel } from './log-level';

type ConsoleMethod = 'debug' | 'info' | 'log' | 'warn' | 'error';

/** Tagged logger: every entry starts with "[tag]"; entries below the configured level are dropped. */
@Injectable({ providedIn: 'root' })
export class LoggingService {
  private readonly level = inject(ENVIRONMENT).loggingLevel;

  /**
   * Goes to `console.debug`, as `console.trace` would print a stack trace with it.
   */
  trace(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(LogLevel.TRACE, 'debug', tag, message, values);
  }

  debug(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(LogLevel.DEBUG, 'debug', tag, message, values);
  }

  info(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(LogLevel.INFO, 'info', tag, message, values);
  }

  log(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(LogLevel.LOG, 'log', tag, message, values);
  }

  warn(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(LogLevel.WARN, 'warn', tag, message, values);
  }

  error(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(LogLevel.ERROR, 'error', tag, message, values);
  }

  /**
   * The console has no method for fatal entries, so they share `error`.
   */
  fatal(tag: string, message: unknown, ...values: unknown[]): void {
    this.write(LogLevel.FATAL, 'error', tag, message, values);
  }

  private write(
    level: LogLevel,
    method: ConsoleMethod,
    tag: string,
    message: unknown,
    values: unknown[],
  ): void {
    // With WARN (4) configured, INFO (2) is dropped and WARN itself is written; OFF (7) lies above
    // FATAL (6), so nothing passes.
    if (level < this.level) {
      return;
    }
    console[method](`[${tag}]`, message, ...values);
  }
}
