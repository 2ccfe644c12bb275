import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ServerImagesService } from '../../core/api/server-images.service';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';

export interface IntroSlide {
  image: string;
  /** The first slide's heading has a second line, the app's name. */
  headings: readonly string[];
  detail: string;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  { image: 'Intro1.png', headings: ['m.intro.sldFirst.welcome', 'm.intro.sldFirst.name'], detail: 'm.intro.sldFirst.detail' },
  { image: 'Intro2.png', headings: ['m.intro.sldSecond.header'], detail: 'm.intro.sldSecond.detail' },
  { image: 'Intro3.png', headings: ['m.intro.sldThird.herder'], detail: 'm.intro.sldThird.detail' },
  { image: 'Intro4.png', headings: ['m.intro.sldFourth.header'], detail: 'm.intro.sldFourth.detail' },
];

/**
 * The four slides a new user sees once. The slides are built only after the page's entry
 * transition; the browser's own scroll snapping moves between them (swipe, trackpad, arrow keys)
 * and the pager of dots follows, so the first screen waits on no slider library. Accepting on the
 * last slide stores the intro key and replaces the intro with the welcome page.
 */
@Component({
  selector: 'app-intro',
  templateUrl: 'intro.page.html',
  styleUrl: 'intro.page.scss',
  standalone: false,
})
export class IntroPage {
  private readonly images = inject(ServerImagesService);
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);

  readonly slides = INTRO_SLIDES;
  readonly isReady = signal(false);
  /** The slide that fills most of the track, shown by the pager. */
  readonly activeIndex = signal(0);

  constructor() {
    // The first picture is the largest thing on the first screen: ask for it now, while the
    // page's own components load, rather than once the slides are built after the entry.
    new Image().src = this.imagePath(this.slides[0]);
  }

  ionViewDidEnter(): void {
    this.isReady.set(true);
  }

  /** Asked at every redraw, so the pictures follow a change of language. */
  imagePath(slide: IntroSlide): string {
    return this.images.icon(slide.image);
  }

  onTrackScroll(track: HTMLElement): void {
    if (track.clientWidth > 0) {
      this.activeIndex.set(Math.round(track.scrollLeft / track.clientWidth));
    }
  }

  showSlide(track: HTMLElement, index: number): void {
    // Smooth or instant as the stylesheet says: instant for those who ask for reduced motion.
    track.scrollTo({ left: index * track.clientWidth });
    this.activeIndex.set(index);
  }

  async onAccept(): Promise<void> {
    await this.storage.set(StorageKeys.intro, 'Y');
    await this.navController.navigateRoot('your-is-customer', { animationDirection: 'forward' });
  }
}
