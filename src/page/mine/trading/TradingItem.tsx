import { memo } from 'react';
import type { QueryTransactionRetResultOrderVoList } from '../../../generated/ret/query_transaction_ret_entity';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import { buildState, buildType, plain } from './trading_labels';
import './trading.css';

const ORANGE = 'var(--lumaro-accent)';
const DARK = '#333333';
const GREY = '#666666';

/** One transaction: date and state, platform, amounts, then the customer. */
export const TradingItem = memo(function TradingItem({ row }: { row: QueryTransactionRetResultOrderVoList }) {
  const gap = ScreenAdaper.height(4);
  // Each line stands 4 units below the one above it.
  const line = (size: number, color: string, bold = false) => ({
    fontSize: ScreenAdaper.size(size),
    color,
    fontWeight: bold ? 700 : 400,
    marginTop: gap,
  });
  return (
    <div
      className="trading-item"
      style={{ margin: `${gap}px ${ScreenAdaper.width(16)}px` }}
    >
      <div className="trading-line trading-first-line" style={{ ...line(16, DARK), marginTop: 0 }}>
        <span className="trading-fill">{`日期：${plain(row.billTime)}`}</span>
        <span className="trading-state" style={{ color: ORANGE }}>
          {buildState(row.state)}
        </span>
      </div>
      <div className="trading-line" style={line(16, DARK, true)}>{`交易类型：${buildType(row.source)}`}</div>
      <div className="trading-line" style={line(16, DARK, true)}>{`交易金额：${plain(row.transactionAmount)}`}</div>
      <div className="trading-line" style={line(18, ORANGE, true)}>{`分润金额：${plain(row.customerSharingRr)}`}</div>
      <div className="trading-line" style={line(16, GREY)}>{plain(row.company)}</div>
      <div className="trading-line" style={line(16, GREY)}>{plain(row.name)}</div>
      <div className="trading-line" style={line(16, GREY)}>{`电话:${plain(row.phone)}`}</div>
    </div>
  );
});
