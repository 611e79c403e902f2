/*
 * Renders the three discount widgets and checks the texts and bars that reach the DOM. The
 * expected Russian words come partly from the real translation table, so changing a key's text
 * there breaks these tests too. Rows and bars are found by their `data-role` attributes, which the
 * widget must keep.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DiscountCard, DiscountType } from './DiscountCard';
import { MultipleDiscountsItem } from './MultipleDiscountsItem';
import { SingleDiscountItem } from './SingleDiscountItem';

describe('DiscountCard', () => {
  it.each([
    { type: DiscountType.service, label: 'на сервис', sentence: 'получите скидку на сервис до 15%*' },
    { type: DiscountType.parts, label: 'на запчасти', sentence: 'получите скидку на запчасти до 10%*' },
  ])('$type: the figure, the label and the sentence', ({ type, label, sentence }) => {
    // Must agree with the figure written into each case's sentence: 15 for service, 10 for parts.
    const percent = type === DiscountType.service ? 15 : 10;
    render(<DiscountCard discountType={type} percent={percent} />);
    expect(screen.getByText(`до ${percent}%`)).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(
      screen.getByText(`Воспользуйтесь одной из дисконтных программ и ${sentence}`, { exact: true }),
    ).toBeInTheDocument();
  });
});

describe('MultipleDiscountsItem', () => {
  // The first six percents have an entry in the width table. 8 and 0 have none, so their width
  // falls back to 0 and the bar element is left out, which the table states as null.
  it.each([
    [3, '47px'],
    [5, '66px'],
    [7, '80px'],
    [10, '99px'],
    [12, '123px'],
    [15, '150px'],
    [8, null],
    [0, null],
  ])('a row of %i%% draws a bar of %s', (percent, width) => {
    const { container } = render(
      <MultipleDiscountsItem title="forService" value="3–15%" rows={[[percent, 'от 10 000 ₽']]} />,
    );
    // `getByText` compares the whole text, so for 15 the heading "3–15%" is not a second match.
    expect(screen.getByText(`${percent}%`)).toBeInTheDocument();
    const bar = container.querySelector<HTMLElement>('[data-role="discount-bar"]');
    // React writes the numeric width 47 as "47px"; a missing bar gives undefined, turned into null
    // to match the table.
    expect(bar?.style.width ?? null).toBe(width);
  });

  it('shows the rows in order with their conditions, and a description only when given', () => {
    // `as const` keeps each pair a readonly tuple, as `DiscountRow` requires; a plain array
    // literal would widen to a mixed array.
    const rows = [
      [3, 'от 10 000 ₽'],
      [5, 'от 30 000 ₽'],
    ] as const;
    const { rerender, container } = render(
      <MultipleDiscountsItem title="forService" value="3–5%" rows={rows} />,
    );
    expect(screen.getByText('3–5%')).toBeInTheDocument();
    // `textContent` joins the percent and the condition without a space, and the bar between them
    // adds no text.
    expect(
      Array.from(container.querySelectorAll('[data-role="discount-row"]')).map((row) => row.textContent),
    ).toEqual(['3%от 10 000 ₽', '5%от 30 000 ₽']);
    expect(screen.queryByText('Поиск')).toBeNull();
    // The description is a translation key, so "search" appears as "Поиск".
    rerender(<MultipleDiscountsItem title="forService" value="3–5%" rows={rows} description="search" />);
    expect(screen.getByText('Поиск')).toBeInTheDocument();
  });
});

describe('SingleDiscountItem', () => {
  it('shows its translated title, the percent and the description with the percent put in', () => {
    render(<SingleDiscountItem title="forParts" description="Скидка {}% на всё" percent={7} />);
    expect(screen.getByText('на запчасти')).toBeInTheDocument();
    expect(screen.getByText('7%')).toBeInTheDocument();
    expect(screen.getByText('Скидка 7% на всё')).toBeInTheDocument();
  });
});
