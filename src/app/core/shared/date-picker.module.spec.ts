import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateAdapter } from '@angular/material/core';

import { DATE_PICKER_THEME_HREF, DatePickerModule } from './date-picker.module';

@Component({ selector: 'app-date-field', template: '', standalone: false })
class DateFieldPage {}

describe('DatePickerModule', () => {
  const themeLinks = () => document.head.querySelectorAll(`link[rel="stylesheet"][href="${DATE_PICKER_THEME_HREF}"]`);

  // Other specs that load a page with the picker may run in the same document before this one.
  beforeEach(() => themeLinks().forEach((link) => link.remove()));
  afterEach(() => themeLinks().forEach((link) => link.remove()));

  it('brings the picker theme into the document once, with the first page that uses it', () => {
    expect(themeLinks()).toHaveLength(0);

    TestBed.configureTestingModule({ imports: [DatePickerModule], declarations: [DateFieldPage] });
    TestBed.createComponent(DateFieldPage);
    expect(themeLinks()).toHaveLength(1);
    expect(TestBed.inject(DateAdapter)).toBeTruthy();

    // Another page module with the picker (a new module instance) adds no second sheet.
    TestBed.runInInjectionContext(() => new DatePickerModule());
    expect(themeLinks()).toHaveLength(1);
  });
});
