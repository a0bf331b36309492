/*
 * Drives a screen's hold on the hardware back button against a fake button, a fake device and a
 * platform whose readiness the test controls. Each test creates the hold, takes or releases it,
 * lets pending promises run, and then reads how many handlers the fake button holds.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BACK_BUTTON } from '../platform/back-button';
import { DEVICE_INFO } from '../platform/device-info';
import { FakeBackButton, FakeDeviceInfo } from '../../testing/fakes';
import { ScreenBackButton } from './screen-back-button';

describe('ScreenBackButton', () => {
  let backButton: FakeBackButton;
  let device: FakeDeviceInfo;
  let ready: () => void;
  let presses: number;

  function create(): ScreenBackButton {
    backButton = new FakeBackButton();
    device = new FakeDeviceInfo();
    device.mode = 'android';
    // Stays pending until a test calls ready(), so taking the button before and after readiness
    // can be told apart.
    const platformReady = new Promise<void>((resolve) => (ready = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: BACK_BUTTON, useValue: backButton },
        { provide: DEVICE_INFO, useValue: device },
        { provide: Platform, useValue: { ready: () => platformReady } },
      ],
    });
    presses = 0;
    // The class calls inject() in its fields and constructor, which works only inside an injection
    // context.
    return runInInjectionContext(TestBed.inject(Injector), () => new ScreenBackButton(() => presses++));
  }

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('on a device, holds the button from the platform being ready until the screen is left', async () => {
    const hold = create();
    hold.take();
    await settle();
    expect(backButton.held).toBe(0);
    ready();
    await settle();
    expect(backButton.held).toBe(1);
    await backButton.press();
    expect(presses).toBe(1);
    hold.release();
    expect(backButton.held).toBe(0);
  });

  it('taken again on each return holds once, and a screen left before the platform was ready holds nothing', async () => {
    const hold = create();
    ready();
    hold.take();
    // The second take drops the first one's hold before subscribing again, so one remains.
    hold.take();
    await settle();
    expect(backButton.held).toBe(1);
    hold.release();
    hold.take();
    // Runs before the ready callback of the take above, which then finds the screen inactive and
    // subscribes nothing.
    hold.release();
    await settle();
    expect(backButton.held).toBe(0);
  });

  it('in a browser leaves the button to the navigator', async () => {
    const hold = create();
    device.mode = 'web';
    ready();
    hold.take();
    await settle();
    expect(backButton.held).toBe(0);
  });

  it('lets go when the screen is destroyed', async () => {
    const hold = create();
    ready();
    hold.take();
    await settle();
    expect(backButton.held).toBe(1);
    // Destroys the injector the hold was created in, which runs its destroy callback without a
    // call to release().
    TestBed.resetTestingModule();
    expect(backButton.held).toBe(0);
  });
});
