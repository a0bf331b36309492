/*
 * Sets up the test module for code that shows translated text, and returns the fakes a test steers
 * it with. The stores are filled first, then the module is configured, and only then is anything
 * injected, since the first injection freezes the module's providers. Unlike `serviceBed` it does
 * not reset the module, so it has to be called before the test injects anything.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import type { AppConfig } from '../core/app-config';
import { DEVICE_INFO } from '../core/platform/device-info';
import type { Church } from '../core/records';
import { FakeDeviceInfo } from './fakes';
import { FakeOverlays } from './file-fakes';
import { UnitFakes, newFakes, testConfig, unitProviders } from './unit-providers';

export interface TranslatedBed {
  fakes: UnitFakes;
  device: FakeDeviceInfo;
  http: HttpTestingController;
}

/**
 * The unit providers with the dictionary given loaded as Portuguese, a device that can change its
 * mode, and the overlays' fakes; the church given is the stored current one.
 */
export function translatedBed(
  dictionary: TranslationObject,
  config: Partial<AppConfig>,
  storedChurch: Church | null,
): TranslatedBed {
  const fakes = newFakes();
  // With null the key stays absent, which is not the same as storing the text "null".
  if (storedChurch) fakes.store.data.set('church', JSON.stringify(storedChurch));
  const overlays = new FakeOverlays();
  const device = new FakeDeviceInfo();
  TestBed.configureTestingModule({
    providers: [
      ...unitProviders(fakes, testConfig(config)),
      provideTranslateService(),
      ...overlays.providers(),
      { provide: DEVICE_INFO, useValue: device },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The dictionary is registered before the language is chosen, so `use` finds it in place and has
  // nothing to load.
  translate.setTranslation('pt-br', dictionary);
  translate.use('pt-br');
  return { fakes, device, http: TestBed.inject(HttpTestingController) };
}
