/*
 * Starts the root component with the providers built from the environment, and hands a failed
 * start to the failure trace.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponentPage } from './app/app.component';
import { appProviders } from './app/providers';
import { environment } from './environments/environment';
import { traceFailure } from './core/trace';

bootstrapApplication(AppComponentPage, { providers: appProviders(environment) }).catch((error: unknown) =>
  traceFailure(error),
);
