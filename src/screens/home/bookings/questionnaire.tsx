/*
 * Renders the yes/no form of a health screening and hands the answers to whoever opened the route.
 * The route's arguments carry the question set; once they are there, the page fixes its language
 * and texts and keeps one answer slot per question. A choice travels from a row's radio group up
 * to the page, which stores it by index and passes it down again. Submit either raises the error
 * text or pops the route with the answers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useLocaleService } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { CheckInQuestion } from '../../../models/check_in_question';
import { useNavigator } from '../../../platform/navigator_view';
import { Loading } from '../../../shared/loading';
import { ScrollableView } from '../../../shared/scrollable_view';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { useAppRouteArgs } from '../../routes';
import { screeningLanguage, screeningMessage, screeningQuestions } from './screening_texts';

/**
 * undefined marks a question not yet answered, which keeps it apart from No, stored as false.
 */
type Answer = boolean | undefined;

/** The set's yes/no questions; closes with one answer per question, in question order. */
export function Questionnaire() {
  const args = useAppRouteArgs('/health-screening');
  return (
    <>
      <ScreenAppBar title={T.of().homeQuestionnaireHealthScreening} />
      {args === undefined ? <Loading size={50} /> : <QuestionPage set={args.checkInQuestion} />}
    </>
  );
}

function QuestionPage({ set }: { set: CheckInQuestion }) {
  const t = T.of();
  const navigator = useNavigator();
  const localeService = useLocaleService();
  // The initializer runs once per mount, so a later language change swaps neither the questions
  // nor their number, and each answer keeps belonging to the question at its index.
  const [{ questions, welcome }] = useState(() => {
    const language = screeningLanguage(set, localeService.locale.languageCode);
    return {
      questions: screeningQuestions(set, language),
      welcome: screeningMessage(set, language, 'welcome'),
    };
  });
  const [answers, setAnswers] = useState<readonly Answer[]>(() => questions.map(() => undefined));
  const [incomplete, setIncomplete] = useState(false);

  // Builds a new array from the latest state: with [true, undefined, undefined], answer(1, false)
  // gives [true, false, undefined].
  const answer = (index: number, value: boolean) =>
    setAnswers((current) => current.map((old, at) => (at === index ? value : old)));
  const validateAndReturn = () => {
    // Looks for undefined and not for falsy values, since No is false. An empty question list
    // passes and pops an empty array.
    if (answers.includes(undefined)) setIncomplete(true);
    else navigator.pop(answers);
  };

  // Rows are keyed by index because two questions may have the same text, and the list keeps its
  // order while mounted.
  return (
    <ScrollableView>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-around',
          gap: 2,
          p: 2,
          textAlign: 'center',
        }}
      >
        {welcome !== undefined && (
          <Typography variant="h6" component="h2" sx={{ fontWeight: 'bold' }}>
            {welcome}
          </Typography>
        )}
        {questions.map((question, index) => (
          <QuestionRow
            key={index}
            question={question}
            answer={answers[index]}
            onAnswer={(value) => answer(index, value)}
          />
        ))}
        <Typography color="error" role={incomplete ? 'alert' : undefined}>
          {incomplete ? t.homeQuestionnaireValidateAllAnswered : ''}
        </Typography>
        <Button variant="contained" onClick={validateAndReturn}>
          {t.commonSubmit}
        </Button>
      </Box>
    </ScrollableView>
  );
}

function QuestionRow({
  question,
  answer,
  onAnswer,
}: {
  question: string;
  answer: Answer;
  onAnswer: (value: boolean) => void;
}) {
  const t = T.of();
  const labelId = useId();
  // Radio values are strings, so the boolean becomes "true" or "false" here and onChange below
  // turns it back by comparing with "true".
  const choice = (value: boolean, label: string) => (
    <FormControlLabel
      value={String(value)}
      control={<Radio />}
      label={label}
      labelPlacement="start"
    />
  );
  // The value is null while unanswered, which keeps the group controlled with nothing selected;
  // undefined would make it uncontrolled. The pre-line style is needed for the inserted line break
  // to show, as HTML would otherwise collapse it into a space.
  return (
    <Box>
      <Typography id={labelId} sx={{ whiteSpace: 'pre-line' }}>
        {question.replaceAll('\\n', '\n')}
      </Typography>
      <RadioGroup
        row
        aria-labelledby={labelId}
        value={answer === undefined ? null : String(answer)}
        onChange={(_, value) => onAnswer(value === 'true')}
        sx={{ justifyContent: 'center' }}
      >
        {choice(true, t.commonYes)}
        {choice(false, t.commonNo)}
      </RadioGroup>
    </Box>
  );
}
