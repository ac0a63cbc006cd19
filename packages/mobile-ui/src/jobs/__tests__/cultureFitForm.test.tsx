/*
 * Tests the culture-fit form from its rules up to the screen, and the JobPostCard beside it. The
 * rules are checked as plain functions on one valid set of values; the rendered form is then
 * submitted untouched, given places from a fake search, and left before and after a change. The
 * place search is a port shared by the whole module, so it is saved and put back around each form
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../3.0.0/atoms/__tests__/renderInTheme';
import { configurePlaces, placesPort, type UiPlacesPort } from '../../ports/app';
import { cultureFitErrors, emptyCultureFit } from '../cultureFit';
import { CultureFit } from '../CultureFit';
import { JobPostCard } from '../JobPostCard';

/**
 * Each text here meets its rule, so a case that changes one field can expect a single message. The
 * wallet needs a digit, a lower-case and an upper-case letter, and the three long answers need 15
 * to 500 characters.
 */
const valid = {
  ...emptyCultureFit(),
  positionInterestedIn: 'Brand Designer',
  birthDate: '04/12/1995',
  workTypeDesired: 'Full-Time',
  expectedMonthlySalary: '4000',
  equityExpectation: 'None',
  currentlyWorking: 'Not working',
  jobSeekingReason: 'I want to build for founders.',
  shortLongGoals: 'Lead a design team within years.',
  learningInterests: 'Motion design and research.',
  startDate: '1 week',
  resumeLink: 'https://drive.example/resume',
  heardZovur: 'Twitter',
  cryptoWalletAddress: '0xAbc123',
};

describe('the culture-fit rules', () => {
  it('passes a filled form', () => expect(cultureFitErrors(valid)).toEqual({}));

  // The whole error object is compared, so a change must bring its own message and no other.
  // "4,000" turns into NaN; the empty salary needs its own check because Number('') is 0. The
  // script address fails because the link pattern must match from the first character to the last.
  it.each([
    ['a salary with a thousands comma', { expectedMonthlySalary: '4,000' }, { expectedMonthlySalary: 'Monthly Salary needs to be only numbers' }],
    ['an empty salary', { expectedMonthlySalary: '' }, { expectedMonthlySalary: 'Monthly Salary needs to be only numbers' }],
    ['a wallet of lower case and digits', { cryptoWalletAddress: '0xabc123' }, { cryptoWalletAddress: 'Wallet address must be alphanumeric' }],
    ['a short reason', { jobSeekingReason: 'Too short' }, { jobSeekingReason: 'Reason must be at least 15 characters' }],
    ['long goals', { shortLongGoals: 'g'.repeat(501) }, { shortLongGoals: 'Must be at most 500 characters' }],
    ['a single word as résumé link', { resumeLink: 'resume' }, { resumeLink: 'Enter correct url!' }],
    ['a script address ending like a link', { resumeLink: 'javascript:alert(1)//x.com' }, { resumeLink: 'Enter correct url!' }],
    ['no résumé link', { resumeLink: '' }, { resumeLink: 'Please enter your resume link' }],
  ])('%s', (_case, changes, errors) => expect(cultureFitErrors({ ...valid, ...changes })).toEqual(errors));
});

describe('CultureFit', () => {
  let savedPlaces: UiPlacesPort;
  beforeEach(() => {
    savedPlaces = placesPort.read();
  });
  // Without this the fake search set by one test would stay in the port for those after it.
  afterEach(() => configurePlaces(savedPlaces));

  it('on an untouched form, Submit shows every message and hands nothing over', () => {
    const submit = jest.fn();
    renderInTheme(<CultureFit goBack={jest.fn()} onSubmitForm={submit} />, 'dark');
    fireEvent.press(screen.getByText('Submit'));
    // Ten comes from the seven plain required fields plus the three long answers, which give the
    // same message when empty. Salary, résumé link and wallet have their own texts, checked below,
    // which makes 13 fields in all.
    expect(screen.getAllByText('This field is required!').length).toBe(10);
    expect(screen.getByText('Monthly Salary needs to be only numbers')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your resume link')).toBeOnTheScreen();
    expect(screen.getByText('Wallet address must be alphanumeric')).toBeOnTheScreen();
    expect(submit).not.toHaveBeenCalled();
  });

  it('takes a picked place as "city, country" and a pick lacking a part as no place at all', async () => {
    jest.useFakeTimers();
    // The first pick has a city, a region and a country; the second has one term, so it cannot
    // fill all three parts.
    const places = [
      { place_id: 'a', description: 'Lisbon, Lisboa, Portugal', terms: [{ value: 'Lisbon' }, { value: 'Lisboa' }, { value: 'Portugal' }] },
      { place_id: 'b', description: 'Somewhere', terms: [{ value: 'Somewhere' }] },
    ];
    configurePlaces({ searchPlaces: async () => places });
    renderInTheme(<CultureFit goBack={jest.fn()} onSubmitForm={jest.fn()} />, 'light');
    const field = screen.getByTestId('cultureFit.cityCountry');
    fireEvent.changeText(field, 'Lis');
    // The search waits on a timer and then on a promise. Moving the clock inside an async act lets
    // both finish before the suggestions are pressed.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    fireEvent.press(screen.getByText('Lisbon, Lisboa, Portugal'));
    expect(screen.getByDisplayValue('Lisbon, Portugal')).toBeOnTheScreen();
    fireEvent.changeText(field, 'Som');
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    fireEvent.press(screen.getByText('Somewhere'));
    // A bare comma is what joining an empty city and country would leave in the field.
    expect(screen.queryByDisplayValue(', ')).toBeNull();
    jest.useRealTimers();
  });

  it('leaves at once while untouched, and asks first after a change', () => {
    const goBack = jest.fn();
    renderInTheme(<CultureFit goBack={goBack} onSubmitForm={jest.fn()} />, 'dark');
    fireEvent.press(screen.getByTestId('cultureFit.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('cultureFit.resumeLink'), 'x');
    fireEvent.press(screen.getByTestId('cultureFit.back'));
    // The count is still 1 from the first press, so the second opened the question instead of
    // leaving.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Are you sure you want to lose your changes?')).toBeOnTheScreen();
  });
});

describe('JobPostCard', () => {
  it.each([
    [true, 'Remote'],
    [false, null],
  ])('remote %p shows %p beside the company', (allowRemote, remote) => {
    renderInTheme(<JobPostCard details={{ author: { fullName: 'Amara Obi' }, companyName: 'Kite', contract: 'Full-Time', allowRemote }} />, 'dark');
    expect(screen.getByText('Amara Obi')).toBeOnTheScreen();
    expect(screen.getByText('Full-Time')).toBeOnTheScreen();
    expect(screen.getByText('Junior')).toBeOnTheScreen();
    // For a remote job any found element passes; otherwise the query must give null, since
    // getByText would throw on the missing label.
    expect(remote ? screen.getByText(remote) : screen.queryByText('Remote')).toEqual(remote ? expect.anything() : null);
  });
});
