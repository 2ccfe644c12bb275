import { Component } from '@angular/core';

/**
 * What a route shows while its page is still being built: the page header, a way back and a
 * plain notice. Nothing in the app links to such a route as if it worked.
 */
@Component({
  selector: 'app-page-placeholder',
  templateUrl: 'page-placeholder.component.html',
  styleUrl: 'page-placeholder.component.scss',
  standalone: false,
})
export class PagePlaceholderComponent {}
