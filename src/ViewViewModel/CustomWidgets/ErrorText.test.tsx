/*
 * Checks the inline text for a failure, both its words and its colour. General failures take their
 * colour from their kind, and the other failures tested are black. The real exception classes are
 * used because the text is chosen with `instanceof`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  BaseException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
} from '@/Model/Entities/Exceptions';
import { TransportException } from '@/Model/Entities/TransportException';
import { getTextForError } from './ErrorText';

describe('inline failure text', () => {
  it.each([
    [ErrorType.app, '#09A447'],
    [ErrorType.server, '#FC6161'],
    [ErrorType.parsing, '#656BFE'],
  ])('shows a general failure of kind %s in %s', (type, colour) => {
    render(getTextForError(new GeneralException('Сбой', type)));
    expect(screen.getByText('Сбой')).toHaveStyle({ color: colour, fontSize: '14px', fontWeight: '400' });
  });

  // The outer class decides the text: the `TypeError` wrapped in a `TransportException` gives the
  // transport message, while a bare one falls through to the general text. "No selected car" is
  // likewise replaced, and a timeout gives its `toString()`.
  it.each([
    [
      'no connection',
      new NoConnectionException(),
      'Нет подключения к интернету. Проверьте сеть и попробуйте снова.',
    ],
    ['timeout', new TimeoutException('/p'), 'Timeout Exception'],
    [
      'internal message',
      new BaseException('No selected car'),
      'Что-то пошло не так. Попробуйте ещё раз чуть позже.',
    ],
    [
      'transport',
      new TransportException('/p', new TypeError('x')),
      'Не удалось связаться с сервером. Попробуйте ещё раз чуть позже.',
    ],
    ['programming', new TypeError('x is undefined'), 'Что-то пошло не так. Попробуйте ещё раз чуть позже.'],
  ])('shows a %s failure in black', (_case, failure, text) => {
    render(getTextForError(failure));
    expect(screen.getByText(text)).toHaveStyle({ color: '#000000', fontSize: '14px' });
  });
});
