/*
 * Follows the language from a component and from a service, with a `BehaviorSubject` in place of
 * the translation service's stream. Each follower records the codes it receives; the tests then
 * destroy its owner and check both that later codes do not arrive and that the subject has no
 * subscriber left.
 */
import { Component, createEnvironmentInjector, EnvironmentInjector, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { TranslateConfigService } from '../translate/translate-config.service';
import { followLanguage } from './follow-language';

@Component({ selector: 'app-follower', template: '', standalone: true })
class FollowerComponent {
  readonly seen: string[] = [];

  constructor() {
    followLanguage().subscribe((code) => this.seen.push(code));
  }
}

@Injectable()
class FollowerService {
  readonly seen: string[] = [];
  /**
   * `seen` has to be initialised above this field: the subject emits its current value during
   * `subscribe`, so the callback pushes into the array at once.
   */
  private readonly language = followLanguage().subscribe((code) => this.seen.push(code));
}

describe('followLanguage', () => {
  let language: BehaviorSubject<string>;

  beforeEach(() => {
    language = new BehaviorSubject('te');
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateConfigService, useValue: { getSelectedLanguage: () => language.asObservable() } }],
    });
  });

  it('gives a component the language now and at each change, and nothing once it is destroyed', () => {
    const fixture = TestBed.createComponent(FollowerComponent);
    language.next('en');
    fixture.destroy();
    language.next('te');
    expect(fixture.componentInstance.seen).toEqual(['te', 'en']);
    // An unchanged list could also come from ignored values; this shows the subscription itself
    // has ended.
    expect(language.observed).toBe(false);
  });

  it('ends with the injector of a service', () => {
    // A child injector can be destroyed alone, which ends the service's `DestroyRef` while the
    // test's own injector lives on.
    const scope = createEnvironmentInjector([FollowerService], TestBed.inject(EnvironmentInjector));
    const service = scope.get(FollowerService);
    language.next('en');
    scope.destroy();
    language.next('te');
    expect(service.seen).toEqual(['te', 'en']);
    expect(language.observed).toBe(false);
  });

  it('refuses to run outside an injection context', () => {
    expect(() => followLanguage()).toThrow();
  });
});
