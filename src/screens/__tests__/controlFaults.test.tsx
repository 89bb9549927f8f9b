/*
 * Checks that pressable controls can be used with assistive technology. The first group feeds
 * small trees with known faults to the walk and compares what it reports, which gives meaning to
 * the empty reports the second group expects of real widgets. The last test looks at the role,
 * name and checked state of one address row.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { User } from '@model/User';
import { PickerDialog } from '@screen/Address/Widget/PickerDialog';
import { RadioItem, type RadioModel } from '@screen/Address/Widget/RadioItem';
import { OtpCells } from '@screen/Auth/Widget/OtpCells';
import { QualitySheet } from '@screen/VimeoPlayer/QualitySheet';
import { ReviewPhotos } from '@screen/WriteReview/getImageField';
import { controlFaults } from '@src/test-utils/controlFaults';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { TextEditingController } from '@widgets/TextEditingController';

const none = () => undefined;

/**
 * One flag sets both the mode and the selection: true gives a chosen row in pick mode, false an
 * unselected row of the address book.
 */
function addressRow(show: boolean): RadioModel {
  return {
    isSelected: show,
    name: 'Asha',
    mobile: '9000000001',
    address: '7 Lake View, Bengaluru',
    addItem: User.fromAddress({ id: '31', is_default: '1' }),
    show,
    onEditSelected: none,
    onDeleteSelected: none,
    onSetDefault: none,
    onPick: none,
  };
}

// Expected faults are listed in the order the walk adds them: role, name, then nesting. In the
// nested case the card takes its name from the texts inside it, so only the inner control is
// reported, as "chat: inside card". A control with accessible set to false is skipped altogether,
// hence the empty list.
describe('the walk over the rendered controls', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'no role, no name',
      <Pressable key="a" testID="bare" onPress={none} />,
      ['bare: no role', 'bare: no name'],
    ],
    [
      'text but no role',
      <Pressable key="b" testID="text" onPress={none}>
        <Text>Save</Text>
      </Pressable>,
      ['text: no role'],
    ],
    [
      'a role but only a hidden glyph',
      <Pressable key="c" testID="glyph" accessibilityRole="button" onPress={none}>
        <Text accessible={false}>×</Text>
      </Pressable>,
      ['glyph: no name'],
    ],
    [
      'a role and a label',
      <Pressable key="d" accessibilityRole="button" accessibilityLabel="Close" onPress={none} />,
      [],
    ],
    [
      'a control inside a control',
      <Pressable key="f" testID="card" accessibilityRole="button" onPress={none}>
        <Text>Ticket</Text>
        <Pressable testID="chat" accessibilityRole="button" onPress={none}>
          <Text>Chat</Text>
        </Pressable>
      </Pressable>,
      ['chat: inside card'],
    ],
    [
      'out of reach of assistive technology',
      <Pressable key="e" accessible={false} onPress={none} />,
      [],
    ],
  ])('%s', async (_, ui, found) => {
    await renderWithRoot(<View>{ui}</View>);
    // The walk starts at the root of the rendered tree, so it covers more than the element under
    // test.
    expect(controlFaults(screen.root)).toEqual(found);
  });
});

describe('every control has a role and a name and holds no other', () => {
  // The lists hold an entry each, so that their per-entry controls are rendered too; one photo,
  // for example, adds its remove button beside the camera button.
  it.each<[string, ReactElement]>([
    ['an address to pick', <RadioItem key="a" item={addressRow(true)} testID="row" />],
    ['an address of the book', <RadioItem key="b" item={addressRow(false)} testID="row" />],
    ['the code cells', <OtpCells key="c" code="12" onChange={none} testID="otp" />],
    [
      'review photos',
      <ReviewPhotos
        key="d"
        photos={[{ uri: '/pics/a.jpg', name: 'a.jpg' }]}
        onChange={none}
        testID="photos"
      />,
    ],
    [
      'video qualities',
      <QualitySheet key="e" qualities={new Map([['720p', 'https://x/720.mp4']])} onChoose={none} />,
    ],
    [
      'a place picker',
      <PickerDialog
        key="f"
        title="City"
        search={new TextEditingController()}
        onSearch={none}
        loading={false}
        loadingMore={false}
        other="Other"
        entries={[{ key: '1', label: 'Bengaluru' }]}
        onChoose={none}
        onChooseOther={none}
        onEndReached={none}
        onClose={none}
        testID="picker"
      />,
    ],
  ])('%s', async (_, ui) => {
    await renderWithRoot(ui);
    expect(controlFaults(screen.root)).toEqual([]);
  });

  it('in pick mode the chosen address is a checked radio named by the address', async () => {
    await renderWithRoot(<RadioItem item={addressRow(true)} testID="row" />);
    // A string name has to match in full, so the mobile number must stay out of it; the query also
    // throws unless exactly one radio matches.
    expect(screen.getByRole('radio', { name: 'Asha, 7 Lake View, Bengaluru' })).toBeChecked();
  });
});
