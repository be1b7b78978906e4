export interface ErrorReporterConfig {
  accessToken: string;
  environment: string;
  codeVersion: string;
  // Field names whose values the client blanks in every report, as a second line behind our own scrubbing.
  scrubFields: string[];
}

export type ReportExtra = Record<string, unknown>;

export interface ErrorReporter {
  error(error: unknown, extra?: ReportExtra): void;
  setPerson(id: string, name: string | null, email: string | null): void;
  clearPerson(): void;
}
