/*
 * Shows a bottom sheet in which a reader picks a reason for reporting a post, may add text, and
 * sends both as one description. The outer component provides a ReportpostCubit; the content reads
 * the chosen reason from it and keeps the typed text and the sending flag in its own state.
 * Sending joins reason and text and awaits the cubit, then either tells the failure and stays open
 * or calls `onClose`.
 */
import { useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import SendIcon from '@mui/icons-material/Send';
import { BlocProvider, useBloc } from '#/platform/bloc/bloc-provider';
import { ScreenUtil } from '#/platform/screen-util';
import { sl } from '#/injection-container';
import type { PostModel } from '#/feature/home/data/models/post-model';
import { tellRefusal } from '#/feature/home/presentation/cubit/command-outcome';
import { OTHER_REASON_INDEX, ReportpostCubit } from '#/feature/home/presentation/cubit/reportpost-cubit';
import { BottomSheet } from './bottom-sheet';
import { ListRadioWidget } from './list-radio-widget';
import btnFade2 from '../../../../../assets/images/BtnFade2.png';

export const REPORT_NOT_SENT = 'Your report was not sent. Please try again later.';
/** The backend takes a report description (reason, a blank, the text) of at most this many characters. */
export const REPORT_DESCRIPTION_MAX = 2000;

function ReportContent(props: { post: PostModel; onClose: () => void }): ReactElement {
  // This needs the BlocProvider that ReportSheet puts around the component. The chosen reason
  // lives in the cubit, and the text field is rendered while its index equals OTHER_REASON_INDEX.
  const [cubit] = useBloc(ReportpostCubit);
  const [freeText, setFreeText] = useState('');
  const [sending, setSending] = useState(false);
  const send = async () => {
    if (sending) return;
    // The blank between the two parts counts toward REPORT_DESCRIPTION_MAX, which is why the
    // field's `maxLength` takes off the reason's length and one more: a reason of 20 characters
    // leaves 2000 - 20 - 1 = 1979 for the text. A change to this join must be matched there.
    const description = `${cubit.selectedReasonText} ${freeText}`;
    setSending(true);
    // The sheet stays open until the report is sent, so a refused one keeps the reason and the text.
    const failure = await cubit.addReport(String(props.post.postId ?? ''), description);
    // Cleared before the result is looked at, so the button can be pressed again after a refusal
    // too.
    setSending(false);
    // A truthy result is a refusal, and the early return keeps `onClose` from running.
    if (failure) {
      tellRefusal(failure, REPORT_NOT_SENT);
      return;
    }
    props.onClose();
    setFreeText('');
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ height: 15 }} />
      <CheckCircleOutlineIcon sx={{ fontSize: 35, color: 'green' }} />
      <div style={{ height: 10 }} />
      <p style={{ margin: 0, color: 'rgba(0,0,0,.7)' }}>Thanks for letting us know.</p>
      <div style={{ height: 10 }} />
      <p style={{ margin: 0, color: '#000' }}>Please select a problem</p>
      <div style={{ height: ScreenUtil.sh(0.33), overflowY: 'auto', alignSelf: 'stretch' }}>
        <ListRadioWidget />
      </div>
      {cubit.selectedReasonIndex === OTHER_REASON_INDEX && (
        <div style={{ alignSelf: 'stretch', margin: '10px 20px' }}>
          <TextField
            fullWidth
            multiline
            maxRows={4}
            placeholder="description (optional)"
            slotProps={{
              htmlInput: { 'aria-label': 'description (optional)', maxLength: REPORT_DESCRIPTION_MAX - cubit.selectedReasonText.length - 1, dir: 'auto' },
            }}
            value={freeText}
            onChange={(e) => setFreeText(e.target.value)}
            variant="filled"
            sx={{
              '& .MuiFilledInput-root': { borderRadius: '5px', padding: '9px' },
              '& .MuiFilledInput-root::before, & .MuiFilledInput-root::after': { display: 'none' },
            }}
          />
        </div>
      )}
      <ButtonBase
        onClick={() => void send()}
        disabled={sending}
        aria-busy={sending || undefined}
        sx={{
          mt: 'auto',
          mb: '10px',
          width: 'calc(100% - 30px)',
          flex: 'none',
          height: ScreenUtil.sh(0.07),
          borderRadius: '10px',
          background: `url("${btnFade2}") center / cover`,
          color: '#fff',
          fontSize: 16,
          fontWeight: 400,
          gap: 1,
        }}
      >
        Send <SendIcon sx={{ color: '#fff' }} />
      </ButtonBase>
    </div>
  );
}

/** Reporting a post: the reason, an optional text for "Something else", and "Send". */
export function ReportSheet(props: { post: PostModel; onClose: () => void }): ReactElement {
  // `onClose` goes both to the sheet and to the content, which calls it itself once a report ends
  // without a failure.
  return (
    <BottomSheet label="Report Post" height={0.7} onClose={props.onClose}>
      <BlocProvider type={ReportpostCubit} create={() => sl.get(ReportpostCubit)}>
        <ReportContent post={props.post} onClose={props.onClose} />
      </BlocProvider>
    </BottomSheet>
  );
}
