import { useEffect, useState } from 'react';
import { WorkApi } from '@/api/work_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { RouteNames } from '@/route/route_names';
import { judgeResultArgs, readOppugnJudgeArgs } from '@/route/route_args';
import { FastButton } from '@/widget/fast_button';
import { SelectImageWidget } from '@/widget/image/select_image_widget';
import { colors } from '@/widget/theme';
import {
  judgeCheck,
  judgeForm,
  judgeOptions,
  judgeTitle,
  PICTURES_MAX,
  STATEMENT_MAX,
} from '@/pages/work/judge/judge_logic';
import { uploadJudgePictures } from '@/pages/work/judge/judge_pictures';
import {
  filledButton,
  JudgeHeading,
  JudgeOptions,
  JudgeSection,
  JudgeText,
  outlineButton,
} from '@/pages/work/judge/judge_widgets';

/**
 * The arbitration of an objection, or the ruling on its reconsideration: a verdict, a statement and
 * pictures. A failure leaves everything as the teacher left it; the next "提交" sends only the
 * pictures still missing.
 */
export default function OppugnJudgePage() {
  const page = useBasePageState();
  const args = readOppugnJudgeArgs(page.arguments);
  const isOppugn = args.isOppugn !== false;
  const { imagesModel } = useAppNotifiers();
  const [selected, setSelected] = useState(0);
  const [statement, setStatement] = useState('');
  // The pictures stay for whoever writes next only until this form is closed.
  useEffect(() => () => imagesModel.clearAll(), [imagesModel]);

  const submit = useAction(
    async () => {
      const attachment = await uploadJudgePictures(imagesModel);
      const form = judgeForm(isOppugn, args.id!, selected, statement, attachment);
      await (isOppugn ? WorkApi.judgeOppugn(form) : WorkApi.judgeReconsider(form));
      page.hideDialog();
      page.closeKeyboard();
      // The form hands on the confirmation's choice; without one it stays as it is.
      void page
        .startPage(RouteNames.judgeSuccessPage, { successType: 2 })
        .then((r) => r?.back && page.finish(judgeResultArgs({ back: r.back })));
    },
    // A decision without its item sends nothing.
    { loading: page, check: () => judgeCheck(args.id) },
  );

  const button = { width: 165, height: 44, radius: 4, fontSize: 16 };
  return (
    <PageFrame
      title={judgeTitle(isOppugn)}
      background={colors.white}
      footer={
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-evenly',
            padding: '8px 0 max(5px, env(safe-area-inset-bottom, 0px))',
            flex: 'none',
          }}
        >
          <FastButton text="取消" {...button} {...outlineButton} onTap={() => page.finish()} />
          <FastButton text="提交" {...button} {...filledButton} onTap={() => void submit.run()} />
        </div>
      }
    >
      <JudgeSection>
        <JudgeHeading text="裁决结果" />
        <JudgeOptions options={judgeOptions(isOppugn)} selected={selected} onSelect={setSelected} />
        <JudgeHeading text="结果陈述" />
        <JudgeText
          label="结果陈述"
          value={statement}
          hint="请输入"
          max={STATEMENT_MAX}
          onChange={setStatement}
        />
        <JudgeHeading text="图片/附件" mark={false} />
        <div style={{ padding: '0 15px 20px' }}>
          <SelectImageWidget maxCount={PICTURES_MAX} columnCount={3} model={imagesModel} />
        </div>
      </JudgeSection>
    </PageFrame>
  );
}
