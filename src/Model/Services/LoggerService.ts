/** The in-memory request log. */
import { reportDropped } from '@/Model/Reporting/FailureReports';
export abstract class LoggerService {
  abstract log(message: string): void;
}

export enum LogLevel {
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
}

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
}

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

export interface LogPrinter {
  log(event: LogEvent): string[];
}

export interface LogOutput {
  output(lines: readonly string[]): void;
}

/** Lets every event through. */
export class MyFilter implements LogFilter {
  shouldLog(_event: LogEvent): boolean {
    return true;
  }
}

/** One line per event: the message as it stands. */
export class MyPrinter implements LogPrinter {
  log(event: LogEvent): string[] {
    return [event.message];
  }
}

/** Keeps the lines in memory for the life of the registry. */
export class CustomLogOutput implements LogOutput {
  constructor(readonly lines: string[] = []) {}

  output(lines: readonly string[]): void {
    this.lines.push(...lines);
  }
}

/** A logger made of a filter, a printer and an output. */
export class Logger {
  constructor(
    private readonly filter: LogFilter,
    private readonly printer: LogPrinter,
    private readonly output: LogOutput,
  ) {}

  d(message: string): void {
    this.write({ level: LogLevel.debug, message });
  }

  private write(event: LogEvent): void {
    if (!this.filter.shouldLog(event)) return;
    this.output.output(this.printer.log(event));
  }
}

export class LoggerManager extends LoggerService {
  private logger: Logger | undefined;

  constructor(private readonly output: CustomLogOutput) {
    super();
  }

  log(message: string): void {
    try {
      this._logger.d(message);
    } catch (error) {
      // A broken log must never break the request that is being logged.
      reportDropped('Request log')(error);
    }
  }

  private get _logger(): Logger {
    this.logger ??= new Logger(new MyFilter(), new MyPrinter(), this.output);
    return this.logger;
  }
}
