/*
 * Draws one plan from its view model and lets the user follow it. The page chooses between
 * failure, loading and the detail body, and puts the follow bar below while the loaded plan is
 * open. A follow goes from the button through a refusal check and a confirm dialog to the model.
 * Its outcome may come back directly, from a check of the result or from a later look; the three
 * ways end in one handler, which shows the message and, for a placed follow, refreshes the user
 * and opens the order.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { appModel } from '@/core/state/app-models';
import { AppNavigator } from '@/core/nav/app-navigator';
import { doubleText } from '@/core/read/json';
import { useMoneyActionTap } from '@/ui/money-action-button';
import { LotteryTypes } from '@/core/domain/lottery-types';
import { orderDetailPath, Paths } from '@/core/domain/paths';
import { StateType } from '@/core/domain/shared-enums';
import { Toast } from '@/core/services/toast';
import { usePageModel } from '@/core/state/use-page-model';
import { usePageVisible } from '@/ui/use-page-visible';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { AssetImageView } from '@/ui/asset-image-view';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { ExpertAvatar, LotteryIcon } from '../components/expert-avatar';
import type { SharedOrderDetail } from '../shared-order-detail-models';
import { type FollowOutcome, SharedOrderDetailViewModel } from './shared-order-detail-view-model';
import '../winner.css';
import './shared-order-detail-page.css';

/** "/winner/shareOrder/:id": one published plan, its countdown and, while it is open, the follow bar. */
export function SharedOrderDetailPage({ shareId }: { shareId: string }) {
  const vm = usePageModel(
    () => new SharedOrderDetailViewModel(shareId),
    (model) => void model.load(),
  );
  const isVisible = usePageVisible();
  // The model runs its countdown timer only while the page is visible and catches up with the
  // clock when it is shown again, so it has to hear of each change.
  useEffect(() => vm.setVisible(isVisible), [vm, isVisible]);
  // The author's name moves into the app bar once the body is scrolled by more than 40 pixels; at
  // exactly 40 the title is still empty.
  const [isScrolled, setScrolled] = useState(false);
  const detail = vm.detail;
  let body;
  // Failure is tested first because a failed first load has no detail either and would otherwise
  // show as loading for good. The null test also gives the body a detail it need not check.
  if (vm.state === 'failed') body = <TimeoutRetryView onRetry={() => void vm.load()} />;
  else if (vm.state === 'loading' || detail === null) body = <StateView type={StateType.loading} />;
  else body = <DetailBody vm={vm} detail={detail} />;
  return (
    <div className="winner-page plan-detail">
      <PageAppBar title={isScrolled ? (detail?.petName ?? '') : ''} />
      <div className="plan-detail__body" onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 40)}>
        {body}
      </div>
      {vm.state === 'ready' && !vm.isEnded ? <FollowBar vm={vm} /> : null}
    </div>
  );
}

/**
 * Takes the plain fields from the detail and the derived ones (visibility, countdown, won or not,
 * commission) from the model, so their rules are not repeated here.
 */
function DetailBody({ vm, detail }: { vm: SharedOrderDetailViewModel; detail: SharedOrderDetail }) {
  // A plan without a lottery type is looked up under 0. The result is used without a null check,
  // so the lookup has to give an entry for that id too.
  const lottery = LotteryTypes.byId(detail.lotteryType ?? 0);
  const visibility = vm.visibility;
  // Undefined when there is no day7, null when the rate itself is missing; both show an empty text
  // instead of 0.00%. The number is already a percentage: 12.5 reads 12.50%.
  const profitRate = detail.day7?.profitRate;
  return (
    <>
      <div className="plan-detail__author">
        <ExpertAvatar url={detail.headImg} size={65} />
        <div className="plan-detail__who">
          <div className="plan-detail__name-row">
            <span className="plan-detail__name">{detail.petName}</span>
            <span className="plan-detail__hit">近:{detail.sevenHit}</span>
          </div>
          <div className="plan-detail__desc">{detail.desc}</div>
        </div>
        <div className="plan-detail__rate">
          <small>盈利率</small>
          <b>{profitRate === null || profitRate === undefined ? '' : `${profitRate.toFixed(2)}%`}</b>
        </div>
      </div>
      <div className="plan-detail__card">
        <div className="plan-detail__lottery">
          <LotteryIcon code={lottery.code} width={25} />
          <span>{lottery.name}</span>
          <span className="plan-detail__visibility">{visibility.label}</span>
        </div>
        <div className="plan-detail__money">
          <Figure caption="自购金额" value={detail.outAmount} />
          <Figure caption="跟单金额" value={detail.copyMoney} />
          <Figure caption="起跟金额" value={doubleText(detail.planMoneyOne)} />
        </div>
      </div>
      <div className="plan-detail__card">
        <div className="plan-detail__plan-row">
          <span>跟单方案 </span>
          <span className="plan-detail__countdown" data-testid="countdown">
            {vm.countdownText}
          </span>
          {vm.isWon ? (
            <span className="plan-detail__stamp">
              <AssetImageView name="winner/awards_tag" width={55} height={55} />
              <span>{detail.maxWinMoney}</span>
            </span>
          ) : null}
          <span className="plan-detail__commission">比例:{vm.commissionText}%</span>
        </div>
        <MatchTable vm={vm} detail={detail} />
      </div>
      <div className="plan-detail__card">
        <FollowersList detail={detail} />
      </div>
    </>
  );
}

/**
 * Takes text ready for display, so a caller with a number, such as the starting amount, converts
 * it first.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <span className="plan-detail__figure">
      <small>{caption}</small>
      <b>{value}</b>
    </span>
  );
}

/**
 * Keeps the head row in either case and puts the visibility label in place of the matches when the
 * content is not visible: a plan with is_select 3 shows 跟单后可见 instead of rows. The score parts are
 * joined with newlines, which show as line breaks only if the style keeps white space.
 */
function MatchTable({ vm, detail }: { vm: SharedOrderDetailViewModel; detail: SharedOrderDetail }) {
  const visibility = vm.visibility;
  return (
    <div className="plan-detail__table" role="table" aria-label="方案内容">
      <div className="plan-detail__table-head" role="row">
        <span className="plan-detail__cell">场次</span>
        <span className="plan-detail__cell">投注项</span>
        <span className="plan-detail__cell plan-detail__cell--result">赛果</span>
      </div>
      {visibility.visible ? (
        detail.matches.map((match, index) => (
          <div key={index} className="plan-detail__match" role="row">
            <span className="plan-detail__cell">
              <span className="plan-detail__week">{match.week} </span>
              <span className="plan-detail__league">{match.league}</span>
              <br />
              {match.homeTeam}
              <small className="plan-detail__vs"> vs </small>
              {match.awayTeam}
            </span>
            <span className="plan-detail__cell plan-detail__cell--centred">
              {match.optionResults.map((option, n) => (
                <span key={n} className={option.win ? 'plan-detail__option plan-detail__option--win' : 'plan-detail__option'}>
                  {option.name}
                </span>
              ))}
            </span>
            <span className="plan-detail__cell plan-detail__cell--result plan-detail__cell--centred plan-detail__score">
              {match.scoreInfo.join('\n')}
            </span>
          </div>
        ))
      ) : (
        <div className="plan-detail__hidden">{visibility.label}</div>
      )}
    </div>
  );
}

/**
 * The count in the title is the figure from the reply, not the number of rows below it, so the two
 * can differ, as with 200 followers and an empty list.
 */
function FollowersList({ detail }: { detail: SharedOrderDetail }) {
  return (
    <div className="plan-detail__followers">
      <div className="plan-detail__followers-title">
        <b>跟单成员</b>
        <small>({detail.copyNum} 人已跟单)</small>
      </div>
      <div className="plan-detail__follower plan-detail__follower--head">
        <span>成员</span>
        <span>跟单金额</span>
        <span>奖金</span>
        <span>佣金</span>
      </div>
      {detail.followers.map((follower, index) => (
        <div key={index} className="plan-detail__follower">
          <span>{follower.petName}</span>
          <span>{follower.amount}</span>
          <span>{follower.winMoney}</span>
          <span>{follower.shareAmount}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Mounted only while the plan is ready and open. The reload after a placed follow must therefore
 * not pass through the loading state: the bar would unmount and its handler would no longer open
 * the order.
 */
function FollowBar({ vm }: { vm: SharedOrderDetailViewModel }) {
  const [isConfirming, setConfirming] = useState(false);
  // A ref and not state, because a handler that resumes after an await must see the present value
  // and not the one from its own render.
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect once more in
    // development; with the initial value alone the flag would stay false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // The refusal check comes before the dialog, so an empty multiple or a passed deadline gets a
  // toast and nothing to confirm.
  const askToFollow = () => {
    const refusal = vm.followRefusal();
    if (refusal !== null) Toast.show(refusal);
    else setConfirming(true);
  };
  // The subscription below is made once per model, while handle is a new function on each render;
  // the ref lets the old subscription call the newest one. The handler can be named before its
  // place in the code because function declarations are hoisted.
  const latestHandle = useRef(handle);
  latestHandle.current = handle;
  useEffect(() => vm.onLatePlaced((outcome) => latestHandle.current(outcome)), [vm]);
  // Supplies the button's label, loading state, note and risk dialog. The onSend given here sends
  // nothing yet: it opens the confirm dialog, and the request leaves from there.
  const tap = useMoneyActionTap({
    action: vm.followAction,
    label: '立即跟单',
    onSend: askToFollow,
    onCheck: async () => handle(await vm.checkOutcome()),
    unconfirmedNote: vm.unconfirmedNote,
    resendRisk: vm.resendRisk,
  });

  // Null means that no follow was started, for instance because one is already on its way, and is
  // passed over. Refused and unconfirmed outcomes end with their message.
  function handle(outcome: FollowOutcome | null) {
    if (outcome === null) return;
    Toast.show(outcome.message);
    if (outcome.kind !== 'placed') return;
    // Stands before the mounted check because the follow has been placed whether or not the bar is
    // still there.
    void appModel(UserViewModel).refreshUserInfo();
    // A follow answered after the page was left opens nothing.
    if (!isMounted.current) return;
    // A placed follow may come without an order id; the list of follow orders then opens instead
    // of the single order.
    AppNavigator.push(outcome.orderId === null ? Paths.followOrders : orderDetailPath(outcome.orderId, 0));
  }

  return (
    <div className="follow-bar">
      {tap.note}
      <div className="follow-bar__row">
        <div className="follow-bar__amounts">
          <div>
            <b>金额 </b>
            <span className="follow-bar__amount">¥{doubleText(vm.followAmount)}</span>
          </div>
          <div className="follow-bar__prize">
            预计最高中奖奖金 <span>¥{vm.expectedPrize.toFixed(2)}</span>
          </div>
        </div>
        <div className="follow-bar__stepper">
          <button type="button" aria-label="减少倍数" onClick={() => vm.decreaseMultiple()}>
            −
          </button>
          <input
            aria-label="跟单倍数"
            inputMode="numeric"
            placeholder="份"
            value={vm.multipleText}
            onChange={(event) => {
              const text = event.currentTarget.value;
              // The model may refuse the text: 1e3 leaves 10 in place. The input shows the model's
              // text, so React puts the old value back.
              vm.setMultipleText(text);
              // Asks the model after the change, so the toast appears only if the empty text was
              // really taken.
              if (text === '' && vm.multipleText === '') Toast.show('倍数不能为空');
            }}
          />
          <button type="button" aria-label="增加倍数" onClick={() => vm.increaseMultiple()}>
            +
          </button>
          <span>份</span>
        </div>
      </div>
      <Button
        block
        color="danger"
        className="follow-bar__button"
        loading={tap.isLoading}
        disabled={tap.isLoading}
        onClick={() => void tap.onPress()}
      >
        {tap.label}
      </Button>
      {tap.riskDialog}
      <ConfirmDialog
        visible={isConfirming}
        title="提示"
        content="是否确认跟单？"
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog closes before the request goes out. If a second press still gets through,
          // follow() answers it with null and the handler drops it.
          setConfirming(false);
          void vm.follow().then(handle);
        }}
      />
    </div>
  );
}
