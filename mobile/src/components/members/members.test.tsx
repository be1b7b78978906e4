/*
 * Renders the member components with the test kit and checks what a user would see or press: group
 * and rank tags, a selectable member row, and the modal list of members. Expected texts and sizes
 * agree with the helpers in memberTags, so a change to those rules shows up here too. Navigation
 * is replaced by a spy where a tap would leave the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit } from '../../../test/kit';
import * as navigation from '../../navigation/navigationRef';
import MemberListItem from './MemberListItem';
import ModalUserList from './ModalUserList';
import UserGroups from '../profiles/UserGroups';
import UserRank from '../profiles/UserRank';

const theme = kitTheme().themeStyle;

// Puts the real navigate back after the test that stubs it, so the stub cannot leak into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('UserGroups and UserRank', () => {
  it('draws one tag per group in the group colour, sized by the text size', () => {
    renderWithKit(
      <UserGroups
        groups={{ 2: { title: 'Trail Crew', color: '#aa3300' }, 1: { title: '', color: '#0033aa' } }}
        size={12}
      />,
    );
    const crew = screen.getByTestId('UserGroups#2');
    // 22 is tagBoxSize(12): a third of 12 plus a line height of 18. It serves as both height and
    // least width, so a short tag stays square.
    expect(crew).toHaveStyle({ backgroundColor: '#aa3300', height: 22, minWidth: 22, borderRadius: 2, marginLeft: 10 });
    expect(screen.getByText('TC')).toBeTruthy();
    // An empty title still draws its coloured tag.
    expect(screen.getByTestId('UserGroups#1')).toHaveStyle({ backgroundColor: '#0033aa' });
    // The groups are passed as 2, then 1, yet drawn as 1, 2, because whole-number keys are listed
    // in rising order.
    expect(screen.getAllByTestId(/^UserGroups#/).map((tag) => tag.props.testID)).toEqual([
      'UserGroups#1',
      'UserGroups#2',
    ]);
  });

  it('draws the grey rank tag also for an empty title, with the caller style over it', () => {
    renderWithKit(<UserRank style={{ marginLeft: 0 }} userTitle="" />);
    // No size is passed, so the height comes from the component's default; 17 equals
    // tagBoxSize(9). The marginLeft of 0 shows that the caller's style is applied last.
    expect(screen.getByTestId('UserRank')).toHaveStyle({
      backgroundColor: theme.tabIconDefault,
      height: 17,
      marginLeft: 0,
    });
  });
});

describe('MemberListItem', () => {
  it('calls the same onPress from the row and from its tick box', () => {
    const onPress = jest.fn();
    renderWithKit(
      <MemberListItem
        canSelect
        memberNumber="WT 5"
        onPress={onPress}
        selected
        user_title="Rank 2"
        username="dune_rider"
      />,
    );
    fireEvent.press(screen.getByTestId('MemberListItem'));
    fireEvent.press(screen.getByLabelText('Checkbox'));
    // Exactly two: a press on the tick box must not also count as a press on the row around it,
    // which would make three.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('DU')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByLabelText('Checkbox')).toHaveProp('accessibilityState', { disabled: false, selected: true });
  });

  it('has no tick box unless it can select', () => {
    renderWithKit(<MemberListItem memberNumber="Guest" username="demo" />);
    // queryBy returns null when nothing matches, where getBy would throw before the check.
    expect(screen.queryByLabelText('Checkbox')).toBeNull();
  });
});

describe('ModalUserList', () => {
  // The second user has neither an id nor a title, and its empty number must read "Guest".
  const users = [
    { user_id: 7, username: 'overland_ana', user_title: 'Rank 4', WTNumber: '1042', avatar_urls: { s: null } },
    { username: 'guest_rider', WTNumber: '' },
  ];

  it('lists members with their numbers, and a tap opens the profile before closing', () => {
    const move = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    // The order is checked inside the callback: navigate must already have been called when
    // onClose runs. Checking both after the press would prove just that both happened.
    const onClose = jest.fn(() => expect(move).toHaveBeenCalled());
    renderWithKit(<ModalUserList onClose={onClose} title="Members" users={users} visible />);
    expect(screen.getByText('WT 1042')).toBeTruthy();
    expect(screen.getByText('Guest')).toBeTruthy();
    fireEvent.press(screen.getByText('overland_ana'));
    expect(move).toHaveBeenCalledWith('UserProfileView', { user_id: 7 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The inner brackets matter: it.each spreads a row into arguments, so [[]] passes an empty list
  // while [] would pass no argument.
  it.each([[[]], [null]])('shows "No members found" for %j', (list) => {
    renderWithKit(<ModalUserList onClose={jest.fn()} title="Members" users={list} visible />);
    expect(screen.getByText('No members found')).toBeTruthy();
  });
});
