package cn.lumaro.partner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
