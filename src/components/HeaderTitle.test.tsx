/*
 * Checks that a title is drawn as a styled, centred heading and that a missing title draws nothing
 * at all.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HeaderTitle, headerTitleOptions } from './HeaderTitle';

describe('HeaderTitle', () => {
  it('draws a screen title as a heading in Montserrat, centred', () => {
    const title = 'PODCASTY';
    render(<HeaderTitle tintColor="#fff">{title}</HeaderTitle>);
    const heading = screen.getByRole('heading', { name: 'PODCASTY' });
    // The style arrives as a nested array, so it is flattened to compare the values that win.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ fontFamily: 'Montserrat-SemiBold', color: '#fff' });
    expect(headerTitleOptions.headerTitleAlign).toBe('center');
  });

  it.each([{ title: '' }, { title: undefined }])('draws no heading for the title $title', ({ title }) => {
    render(<HeaderTitle>{title}</HeaderTitle>);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
