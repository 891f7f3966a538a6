/*
 * Builds the enter and leave animations that the host gives to its page and dialog modals. Each
 * one finds the modal's wrapper and backdrop, then runs a child animation on each under one
 * parent. The children set no timing of their own and take the parent's duration and easing, which
 * keeps the two in step.
 */
import { type Animation, createAnimation } from '@ionic/react';

// The curve and length of iOS's own push transition.
const PAGE_EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';
const PAGE_DURATION_MS = 540;
const DIALOG_DURATION_MS = 200;

/**
 * Looks in the shadow root when there is one, otherwise among the element's own descendants. A
 * part that is not found falls back to the modal itself, so an animation has an element to work on
 * in either case.
 */
function parts(baseEl: HTMLElement): { wrapper: Element; backdrop: Element } {
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    wrapper: root.querySelector('.modal-wrapper') ?? baseEl,
    backdrop: root.querySelector('ion-backdrop') ?? baseEl,
  };
}

/** A pushed page slides in from the right edge, as iOS pushes a screen. */
export function pageEnterAnimation(baseEl: HTMLElement): Animation {
  const { wrapper, backdrop } = parts(baseEl);
  // Only the wrapper's transform is animated, so its opacity is set to 1 beforehand; otherwise the
  // page would slide in at whatever opacity the stylesheet gives it. The 100% is the wrapper's own
  // width: 390px wide, it starts 390px to the right.
  return createAnimation()
    .addElement(baseEl)
    .easing(PAGE_EASING)
    .duration(PAGE_DURATION_MS)
    .addAnimation([
      createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
      createAnimation()
        .addElement(wrapper)
        .beforeStyles({ opacity: '1' })
        .fromTo('transform', 'translateX(100%)', 'translateX(0)'),
    ]);
}

/** Leaving slides the page back out to the right. */
export function pageLeaveAnimation(baseEl: HTMLElement): Animation {
  const { wrapper, backdrop } = parts(baseEl);
  return createAnimation()
    .addElement(baseEl)
    .easing(PAGE_EASING)
    .duration(PAGE_DURATION_MS)
    .addAnimation([
      createAnimation().addElement(backdrop).fromTo('opacity', 'var(--backdrop-opacity)', '0'),
      createAnimation().addElement(wrapper).fromTo('transform', 'translateX(0)', 'translateX(100%)'),
    ]);
}

/** A dialog fades in while it settles from slightly larger, like iOS's alerts. */
export function dialogEnterAnimation(baseEl: HTMLElement): Animation {
  const { wrapper, backdrop } = parts(baseEl);
  // A wrapper 300px wide starts out drawn at 330px and settles at 300px.
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-in-out')
    .duration(DIALOG_DURATION_MS)
    .addAnimation([
      createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
      createAnimation()
        .addElement(wrapper)
        .keyframes([
          { offset: 0, opacity: '0.01', transform: 'scale(1.1)' },
          { offset: 1, opacity: '1', transform: 'scale(1)' },
        ]),
    ]);
}

/**
 * Not the entrance in reverse: the dialog shrinks as it fades, from 300px to 270px for a wrapper
 * 300px wide, instead of growing back to 1.1.
 */
export function dialogLeaveAnimation(baseEl: HTMLElement): Animation {
  const { wrapper, backdrop } = parts(baseEl);
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-in-out')
    .duration(DIALOG_DURATION_MS)
    .addAnimation([
      createAnimation().addElement(backdrop).fromTo('opacity', 'var(--backdrop-opacity)', '0'),
      createAnimation()
        .addElement(wrapper)
        .keyframes([
          { offset: 0, opacity: '0.99', transform: 'scale(1)' },
          { offset: 1, opacity: '0', transform: 'scale(0.9)' },
        ]),
    ]);
}
