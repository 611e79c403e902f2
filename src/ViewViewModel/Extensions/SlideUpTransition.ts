import type { Transition } from '@/Platform/Navigation/Transition';

/**
 * The transition of a page that slides up from one full height below to its place, easing in and
 * out (booking success, the notification-permission and welcome pages, the farewell screen).
 */
export const slideUpTransitionBuilder: Transition = 'slideUp';
