import { screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/render';
import { Abouts, aboutsHeading, sectionHeading } from './Abouts';
import { about, privacyPolicy, TC } from './texts';

function numbersShown(data: readonly { title: string }[]): number[] {
  return data
    .map((section, position) => sectionHeading(section, position))
    .filter((line): line is string => line !== null)
    .map((line) => Number(line.split('.')[0]));
}

describe('information texts', () => {
  it.each([
    ['privacy policy', privacyPolicy, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['terms', TC, 14, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['about', about, 1, []],
  ])(
    'the %s has %i sections, numbered %j after its untitled opening',
    (_name, data, count, numbers) => {
      expect(data).toHaveLength(count);
      expect(data[0].title).toBe('');
      expect(data[0].content).toBeTruthy();
      expect(numbersShown(data)).toEqual(numbers);
    },
  );

  it('the terms name the product', () => {
    const points = TC.flatMap((section) => section.subText ?? []).flatMap((b) => b.points ?? []);
    expect(points.some((point) => point.includes('Nimbra'))).toBe(true);
  });
});

describe('Abouts', () => {
  it.each([
    ['Privacy Policy', 'Privacy\nPolicy'],
    ['Terms & Conditions', 'Terms\n& Conditions'],
    ['About Info', 'About\nInfo'],
  ])('heads %j as %j', (label, heading) => {
    expect(aboutsHeading(label)).toBe(heading);
  });

  it('numbers titled sections by position, keeps a leading space, and lists points', () => {
    renderScreen('Abouts', Abouts, {
      screenFlag: {
        label: 'Privacy Policy',
        screen: 'Abouts',
        data: [
          { title: '', content: 'Opening words.' },
          { title: ' Spaced title', content: 'Body.' },
          {
            title: 'Points',
            subText: [{ title: 'Block', subTitle: 'Lead-in.', points: ['one', 'two'] }, {}],
          },
        ],
      },
    });
    expect(screen.getByText('Privacy\nPolicy')).toBeOnTheScreen();
    expect(screen.getByText('Opening words.')).toBeOnTheScreen();
    expect(screen.queryByText(/^0\./)).toBeNull();
    expect(screen.getByText('1.  Spaced title')).toBeOnTheScreen();
    expect(screen.getByText('2. Points')).toBeOnTheScreen();
    expect(screen.getByText('Lead-in.')).toBeOnTheScreen();
    expect(screen.getByText('• one')).toBeOnTheScreen();
    expect(screen.getByText('• two')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('draws nothing for malformed sections, blocks and points', () => {
    renderScreen('Abouts', Abouts, {
      screenFlag: {
        label: 'About Info',
        screen: 'Abouts',
        data: [
          null,
          { title: 'Kept', content: { text: 'x' }, subText: [null, { points: [3, null, 'ok'] }] },
        ] as never,
      },
    });
    expect(screen.getByText('0. Kept')).toBeOnTheScreen();
    expect(screen.getByText('• ok')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null|NaN|object Object|• 3/)).toBeNull();
  });

  it('an entry without text shows only the heading', () => {
    renderScreen('Abouts', Abouts, { screenFlag: { label: 'About Info', screen: 'Abouts' } });
    expect(screen.getByText('About\nInfo')).toBeOnTheScreen();
    expect(screen.queryByText(/\d\./)).toBeNull();
  });
});
